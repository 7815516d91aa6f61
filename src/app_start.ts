export async function main(): Promise<void> {
  document.getElementById('splash')?.remove();
}
