// Layers that open over the calculator and close on Escape (the web) or the back action (a
// phone): the topmost open one closes first, and only when none is open does Escape reach the
// keypad as CE|C.

const open: (() => void)[] = [];

/** Puts a layer on top; the function returned takes it away again. */
export function openLayer(close: () => void): () => void {
  open.push(close);
  return () => {
    const at = open.lastIndexOf(close);
    if (at >= 0) open.splice(at, 1);
  };
}

/** Closes the topmost open layer; false when none is open. */
export function closeTopLayer(): boolean {
  const close = open.pop();
  close?.();
  return close !== undefined;
}
