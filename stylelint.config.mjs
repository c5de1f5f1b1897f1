// The shipped style sheets keep to the oldest engines the pages start on, as the scripts do (vite.config.ts
// `TARGET`, the README's "What it does not do"): Safari and WKWebView of iOS 15.4, Chrome and Android
// System WebView 105. The checker reads what those engines support from the browser support tables
// (caniuse); these keep only the current Android versions, so desktop Chrome's stands for their past.
const TARGETS = ['ios_saf >= 15.4', 'safari >= 15.4', 'chrome >= 105', 'and_chr >= 105', 'android >= 105'];

/** What the checker would refuse and the pages use all the same, each with its reason. */
const ALLOWED = [
  // the README: "On iOS 15 a dialog's scroll may carry on into the page under it"
  'css-overscroll-behavior',
  // desktop Safari has no touch to act on; Safari of iOS has it
  'css-touch-action',
  // what Safari 15 lacks of overflow is the value `clip` alone, refused on its own below
  'css-overflow',
];

export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  rules: {
    'plugin/no-unsupported-browser-features': [true, { browsers: TARGETS, ignore: ALLOWED }],
    // Safari before 16 drops `overflow: clip` with the declaration: only a rule that has an `@supports`
    // fallback uses it
    'declaration-property-value-disallowed-list': [{ '/^overflow(-x|-y|-inline|-block)?$/': ['/\\bclip\\b/'] }, { message: 'Safari 15 drops overflow: clip; give the rule an @supports fallback and mark the line' }],
  },
};
