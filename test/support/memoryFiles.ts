import type { ExportedFile, FileExportService } from "../../src/platform/fileExport/types";

/** Exported files kept in memory; `refuse` makes the next exports fail as a system would. */
export function memoryFiles() {
  const exported: ExportedFile[] = [];
  let refusing = false;
  const files: FileExportService = {
    exportFile: async (file) => {
      if (refusing) throw new Error("refused");
      exported.push(file);
    },
  };
  return { files, exported, refuse: () => void (refusing = true) };
}
