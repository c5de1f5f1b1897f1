/** True in a test build (made with CORVATH_TEST_BUILD=1) and in the unit tests; the production build drops what it guards. */
declare const __TEST_BUILD__: boolean;
