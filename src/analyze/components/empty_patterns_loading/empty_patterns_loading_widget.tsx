// STUB: replaced at merge

export function EmptyPatternsLoadingWidget() {
  return <div style={{ height: 320 }} />;
}
