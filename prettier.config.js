// 140 columns: the code was written to about that width; narrower would wrap most of the case tables.
// Translation tables keep every key quoted (`quoteProps`), since they are keyed by source text.
export default {
  printWidth: 140,
  singleQuote: true,
  trailingComma: 'all',
  quoteProps: 'consistent',
};
