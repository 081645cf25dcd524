/** Names the window the app is shown in. Phones show no such name. */
export function setDocumentTitle(_title: string): void {}
