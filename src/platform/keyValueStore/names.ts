// Where a browser keeps the app's texts, for the store and for whoever looks into it from outside.

/** The IndexedDB database and its one object store, holding each text under its key. */
export const DATABASE = "fintavo";
export const OBJECT_STORE = "texts";

/**
 * Put in the object store once the texts an older version kept in localStorage were moved over;
 * no key of the app is written with a leading "#".
 */
export const MOVED_MARK = "#moved-from-localStorage";

/** localStorage keys of the journal of writes under way, one per key of the app. */
export const JOURNAL_PREFIX = "#writing:";

/** Keys of the object store holding the sequence number of each text's last committed write. */
export const SEQUENCE_PREFIX = "#sequence:";

/** The BroadcastChannel on which a window tells the others which key it wrote. */
export const WRITES_CHANNEL = "fintavo-writes";
