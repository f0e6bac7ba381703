// A field error panel on the page: a block, hidden until used, whose body holds the title line and
// one problem line per rejected field. Every line is a text node; nothing is parsed as markup.

export interface PanelLine {
  /** The field's name with "-" for "_", by which a corrected field's line is taken out again. */
  tag?: string
  text: string
}

function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id)
}

function titleNode(title: string): HTMLElement {
  const heading = document.createElement('div')
  heading.className = 'error-panel-title'
  const bold = document.createElement('strong')
  const underline = document.createElement('u')
  underline.textContent = title
  bold.append(underline)
  heading.append(bold)
  return heading
}

function lineNode(line: PanelLine): HTMLElement {
  const element = document.createElement('div')
  element.className = 'error-panel-line'
  if (line.tag) element.dataset.tag = line.tag
  element.textContent = line.text
  return element
}

/** Fills the body with the title and the lines and shows the panel; false when either is missing. */
export function showPanel(
  panelId: string,
  bodyId: string,
  title: string,
  lines: readonly PanelLine[],
): boolean {
  const panel = byId(panelId)
  const body = byId(bodyId)
  if (!panel || !body) return false
  body.replaceChildren(titleNode(title), ...lines.map(lineNode))
  setPanelHidden(panel, false)
  return true
}

export function hidePanel(panelId: string): void {
  const panel = byId(panelId)
  if (panel) setPanelHidden(panel, true)
}

function setPanelHidden(panel: HTMLElement, hidden: boolean): void {
  panel.hidden = hidden
  panel.style.display = hidden ? 'none' : ''
}

/** Takes every line with the tag out of the body. */
export function removePanelLines(bodyId: string, tag: string): void {
  const body = byId(bodyId)
  if (!body) return
  for (const child of Array.from(body.children)) {
    if (child instanceof HTMLElement && child.dataset.tag === tag) child.remove()
  }
}

/** Scrolls a screen's content back to its top, so that the panel above the form is in view. */
export function scrollToTop(id: string): void {
  const element = byId(id)
  if (element) element.scrollTop = 0
}
