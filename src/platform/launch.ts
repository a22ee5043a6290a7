// The launch screen is part of index.html and stays until the first page shown has rendered; then it goes
// at once, in the frame that first draws the page, so that it never holds back what is already drawn.

export function hideLaunchScreen(doc: Document = document): void {
  doc.getElementById('launch-screen')?.remove()
}
