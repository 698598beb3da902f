/**
 * What a person cannot read whole on the screen as it stands, measured in the page on the text itself
 * (Ionic draws much of its text in shadow roots, so the walk goes through them):
 * - the page is wider than the phone;
 * - text reaches past the phone's edge, or past a box that hides what overflows it (a title cut to
 *   "O..", a date cut at the right edge, a line cut at the top); a preview that shows its own "…"
 *   (a line clamp, or one line that ends in an ellipsis on the text's own box) passes;
 * - a word breaks across lines although the line is wide enough for it ("Ulaşıla/madı");
 * - at the end of the page's scrolling (`atEnd`), text still sits under the floating button: the
 *   button floats over a list on its way, but the list's end must come clear of it.
 * Runs inside the page, so it must stay self-contained.
 */
export function unreadableText(atEnd: boolean): string[] {
  const found: string[] = [];
  // The phone's width: a phone's browser widens its layout to fit a page wider than itself.
  const width = Math.min(window.innerWidth, screen.width);
  if (document.documentElement.scrollWidth > width + 1)
    found.push(`the page is ${document.documentElement.scrollWidth}px wide`);

  // The composed tree: slotted content is drawn where its slot is, a shadow root inside its host.
  const parentOf = (node: Node): Element | null => {
    const slot = node instanceof Element || node instanceof Text ? node.assignedSlot : null;
    if (slot) return slot;
    if (node.parentNode instanceof ShadowRoot) return node.parentNode.host;
    return node.parentElement;
  };
  const ancestors = (node: Node): Element[] => {
    const chain: Element[] = [];
    for (let at = parentOf(node); at; at = parentOf(at)) chain.push(at);
    return chain;
  };
  const hidden = (chain: Element[]): boolean =>
    chain.some((element) => {
      if (element.getAttribute('aria-hidden') === 'true') return true;
      if (element.classList.contains('ion-page-hidden')) return true;
      const style = getComputedStyle(element);
      return style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0';
    });
  const shown = (rect: DOMRect) => rect.width > 0 && rect.height > 0;
  const label = (text: string) => `"${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;

  const fab = (atEnd ? Array.from(document.querySelectorAll('ion-fab-button')) : [])
    .filter((element) => !hidden([element, ...ancestors(element)]))
    .map((element) => element.getBoundingClientRect())
    .filter(shown);

  const texts: Text[] = [];
  const collect = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
      if (node instanceof Text && node.data.trim() !== '') texts.push(node);
      if (node instanceof Element && node.shadowRoot) collect(node.shadowRoot);
    }
  };
  collect(document.body);

  for (const text of texts) {
    const chain = ancestors(text);
    if (chain.some((element) => /^(SCRIPT|STYLE|TEMPLATE|OPTION)$/.test(element.tagName))) continue;
    if (hidden(chain)) continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    const lines = Array.from(range.getClientRects()).filter(shown);
    if (lines.length === 0) continue;
    let box = range.getBoundingClientRect();

    // One line that its own box ends in "…" is a preview: the text runs on unseen, past the edge too.
    const own = getComputedStyle(chain[0] ?? document.body);
    const preview = own.textOverflow === 'ellipsis' && /hidden|clip/.test(own.overflowX);
    if (preview) {
      const shows = (chain[0] ?? document.body).getBoundingClientRect();
      box = new DOMRect(box.left, box.top, Math.min(box.right, shows.right) - box.left, box.height);
    }
    // A wide table scrolls sideways in a box of its own; the page around it must not.
    const sideways = chain.some((element) => /auto|scroll/.test(getComputedStyle(element).overflowX));
    if (!sideways && (box.left < -1 || box.right > width + 1)) {
      found.push(
        `${label(text.data)} runs past the screen's edge (${Math.round(box.left)}–${Math.round(box.right)}px)`,
      );
      continue;
    }
    // Text beyond a box that scrolls is reached by scrolling: boxes further out clip nothing of it.
    let scrollsX = false;
    let scrollsY = false;
    const clipper = chain.find((element, index) => {
      const style = getComputedStyle(element);
      if (preview && index === 0) return false;
      if (style.webkitLineClamp !== 'none') {
        // What a line clamp leaves out ends in its own "…"; what it shows must still be whole.
        const shows = element.getBoundingClientRect();
        box = new DOMRect(box.left, box.top, box.width, Math.min(box.bottom, shows.bottom) - box.top);
        return false;
      }
      const clipsX = !scrollsX && /hidden|clip/.test(style.overflowX);
      const clipsY = !scrollsY && /hidden|clip/.test(style.overflowY);
      scrollsX ||= /auto|scroll/.test(style.overflowX);
      scrollsY ||= /auto|scroll/.test(style.overflowY);
      if (!clipsX && !clipsY) return false;
      const limit = element.getBoundingClientRect();
      // A box of a pixel or less is the usual way to hide text for screen readers only.
      if (limit.width <= 1 || limit.height <= 1) return false;
      return (
        (clipsX && (box.left < limit.left - 1 || box.right > limit.right + 1)) ||
        (clipsY && (box.top < limit.top - 1 || box.bottom > limit.bottom + 1))
      );
    });
    if (clipper) {
      found.push(
        `${label(text.data)} is cut by <${clipper.tagName.toLowerCase()} class="${clipper.className}">`,
      );
      continue;
    }
    for (const button of fab) {
      const under = lines.some(
        (line) =>
          line.right > button.left &&
          line.left < button.right &&
          line.bottom > button.top &&
          line.top < button.bottom,
      );
      if (under && !chain.some((element) => element.tagName === 'ION-FAB-BUTTON'))
        found.push(`${label(text.data)} sits under the floating button`);
    }

    // A word narrower than most of the phone's width can always have a line of its own: breaking it
    // means that its box was squeezed. Longer ones (an address, an account number) may break.
    const room = width * 0.6;
    for (const word of text.data.matchAll(/[^\s\-/]+/g)) {
      const part = document.createRange();
      part.setStart(text, word.index);
      part.setEnd(text, word.index + word[0].length);
      const pieces = Array.from(part.getClientRects()).filter(shown);
      const tops = new Set(pieces.map((piece) => Math.round(piece.top)));
      const whole = pieces.reduce((sum, piece) => sum + piece.width, 0);
      if (tops.size > 1 && whole <= room) found.push(`"${word[0]}" breaks inside the word`);
    }
  }
  return found;
}
