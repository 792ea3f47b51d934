import type { FileExportService } from "./types";

// A browser saves a file through a link to it that is clicked: the download goes wherever the
// browser puts downloads, under the file's name.
export const fileExport = {
  async exportFile({ name, text, mimeType }) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = name;
      link.style.display = "none";
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has started the download; the address is no longer needed after this turn.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
} satisfies FileExportService;
