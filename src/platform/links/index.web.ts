import type { LinkService } from "./types";

// A link to this page carries what it opens after "#": the page itself, its address without
// the fragment, is what it starts with, wherever the app is served.
export const links = {
  pageAddress: () => window.location.href.split("#")[0],
  initialAddress: () => Promise.resolve(window.location.href),
  onAddress(listener) {
    const changed = () => listener(window.location.href);
    window.addEventListener("hashchange", changed);
    return () => window.removeEventListener("hashchange", changed);
  },
  forget() {
    const { pathname, search, hash } = window.location;
    if (hash !== "") window.history.replaceState(window.history.state, "", pathname + search);
  },
  async offer(link, title) {
    const data = { title, url: link };
    if (typeof navigator.share !== "function" || navigator.canShare?.(data) === false) return false;
    try {
      await navigator.share(data);
    } catch (error) {
      // The user closing the sheet is no failure.
      if (!(error instanceof DOMException && error.name === "AbortError")) throw error;
    }
    return true;
  },
} satisfies LinkService;
