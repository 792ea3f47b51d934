// Layers that open over the calculator and close on Escape (the web) or the back action (a
// phone): the topmost open one closes first, and only when none is open does Escape reach the
// keypad as CE|C. A modal layer (a dialog) also keeps every other key from the keypad under it;
// the work panel's sheet does not.

interface Layer {
  close(): void;
  modal: boolean;
}

const open: Layer[] = [];

/** Puts a layer on top; the function returned takes it away again. */
export function openLayer(close: () => void, modal = false): () => void {
  const layer = { close, modal };
  open.push(layer);
  return () => {
    const at = open.lastIndexOf(layer);
    if (at >= 0) open.splice(at, 1);
  };
}

/** Closes the topmost open layer; false when none is open. */
export function closeTopLayer(): boolean {
  const layer = open.pop();
  layer?.close();
  return layer !== undefined;
}

/** True while a modal layer lies open, wherever in the stack. */
export function keypadCovered(): boolean {
  return open.some((layer) => layer.modal);
}
