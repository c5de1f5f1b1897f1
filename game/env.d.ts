/** True in the test build (CORVATH_TEST_BUILD=1) and under the unit tests; code only tests need sits behind it. */
declare const __TEST_BUILD__: boolean;
