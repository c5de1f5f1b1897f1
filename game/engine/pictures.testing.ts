// Before each unit test file: jsdom has no object URLs and fetches no picture, so the pictures' road
// hands each element its address at once (the tests fire its load or error, as they did the browser's).
import { setPictureTransport } from './pictures';

setPictureTransport((url) => url);
