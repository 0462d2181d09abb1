export function MyApp() {
  return <div style={{ color: '#fff' }}>starting</div>;
}
