// The launch screen is part of index.html and stays until the first page shown has rendered.

export function hideLaunchScreen(doc: Document = document): void {
  const screen = doc.getElementById('launch-screen')
  if (!screen) return
  screen.classList.add('launch-screen--gone')
  setTimeout(() => screen.remove(), 300)
}
