import type { FilePickService } from "./types";

// A browser opens its file chooser for a file input that is clicked; one that is closed without
// a choice tells so by "cancel".
export const filePick = {
  pickFile: ({ mimeType, extension }) =>
    new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = `${mimeType},.${extension}`;
      input.style.display = "none";
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file && { name: file.name, size: file.size, read: () => file.text() });
      };
      input.addEventListener("change", () => done(input.files?.[0]));
      input.addEventListener("cancel", () => done(undefined));
      document.body.appendChild(input);
      input.click();
    }),
} satisfies FilePickService;
