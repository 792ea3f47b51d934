// The views drawn with Animated, loaded together when the first of them is shown: the Table (its
// pinned first column) and the promotion page (its icon's bounce). The web export puts what two
// of its lazy files share in a file the first screen loads, so Animated and the lists under it
// come in one lazy file of their own.

export { AdModal } from "./AdModal";
export { TableSection } from "./TableSection";
