import { getDocumentAsync } from "expo-document-picker";
import { readAsStringAsync } from "expo-file-system/legacy";

import type { FilePickService } from "./types";

// The system's document picker copies the file into the app's cache, where it can be read.
export const filePick = {
  async pickFile({ mimeType }) {
    const picked = await getDocumentAsync({ type: mimeType, copyToCacheDirectory: true });
    if (picked.canceled) return undefined;
    const [asset] = picked.assets;
    return { name: asset.name, size: asset.size, read: () => readAsStringAsync(asset.uri) };
  },
} satisfies FilePickService;
