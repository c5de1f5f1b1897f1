// The tutorial: one chunk, loaded on first use.
import '../tutorial';
