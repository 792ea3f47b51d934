// What leaves the calculator for another program and what comes in from one: the shown value, a
// tape line, the tape and the Table copied to the clipboard, the Table exported as a file, and a
// number pasted as if typed. Each says how it went in a notice.

import type { ClipboardService } from "../platform/clipboard/types";
import type { FileExportService } from "../platform/fileExport/types";
import { copyText, pasteContextOf, readPasted, refusedPasteShown } from "../engine/clipboardText";
import { csvLines, tsvLines, writeInChunks } from "../worksheets/delimited";
import { allRows, type Table } from "../worksheets/table";
import type { TapeLine } from "../records/tape";
import type { WorksheetCache } from "../worksheets/worksheetCache";
import { csvFileName } from "../worksheets/worksheets";
import type { MainController } from "./mainController";

/** The type iOS gives a CSV file. */
const CSV_UTI = "public.comma-separated-values-text";

export interface CopyPasteServices {
  /** The screen copied from and pasted into, which shows the notices. */
  screen: Pick<
    MainController,
    "getView" | "calculator" | "isFree" | "enterPasted" | "showNotice" | "dismissNotice"
  >;
  /** The figures of the worksheet on screen, shared with the work panel. */
  figures: Pick<WorksheetCache, "worksheetTable">;
  clipboard: ClipboardService;
  files: FileExportService;
  /** Lets the screen draw and take touches between two chunks of a long text being written. */
  pause: () => Promise<void>;
  /** The panel's action that saves the Table as a file, named where a copy is refused. */
  exportTitle: string;
}

const counted = (count: number, one: string, many: string) =>
  `${count} ${count === 1 ? one : many}`;

export class CopyPasteExport {
  private readonly services: CopyPasteServices;
  /** A long Table is being written for a copy or an export: a second tap waits for it. */
  private writing = false;

  constructor(services: CopyPasteServices) {
    this.services = services;
  }

  /** The shown value as copied to another program; none while an error is shown. */
  readonly copyText = (): string | undefined => {
    const { getView, calculator } = this.services.screen;
    const view = getView();
    if (view.error !== undefined) return undefined;
    return copyText(calculator.shownValue, view.display.value, calculator.numberFormat);
  };

  /** Puts the shown value on the clipboard. */
  readonly copyShown = (): Promise<void> => this.copyOut(this.copyText());

  /** Puts a tape line's result on the clipboard. */
  readonly copyLine = (line: TapeLine): Promise<void> => this.copyOut(line.copy);

  /** Puts the whole tape on the clipboard, a line each. */
  readonly copyTape = (tape: { text: string; lines: readonly TapeLine[] }): Promise<void> =>
    this.copyOut(tape.text, `the tape (${counted(tape.lines.length, "line", "lines")})`);

  /** Puts the Table on the clipboard tab-separated, for a spreadsheet. */
  readonly copyTable = async (): Promise<void> => {
    const { screen, clipboard, exportTitle } = this.services;
    const worksheet = screen.getView().worksheet;
    const table = this.services.figures.worksheetTable();
    if (worksheet === undefined || table === undefined || table.rows.length === 0) {
      return this.copyOut(undefined);
    }
    const title = worksheet.title.toLowerCase();
    const text = await this.written(tsvLines(table, worksheet.format.numberLocale), title);
    if (text === undefined) return;
    if (text.length > clipboard.maxTextLength) {
      screen.showNotice(
        `The ${title} is too long for the clipboard: ${exportTitle} takes it whole`,
      );
      return;
    }
    const rows = allRows(table.rows).filter((row) => row.kind === "item").length;
    return this.copyOut(text, `the ${title} (${counted(rows, "row", "rows")})`);
  };

  /** Hands the Table to the user as a CSV file: a download in a browser, the share sheet on a phone. */
  readonly exportTable = async (): Promise<void> => {
    const { screen } = this.services;
    const worksheet = screen.getView().worksheet;
    const table = this.services.figures.worksheetTable();
    if (worksheet === undefined || table === undefined || table.rows.length === 0) {
      screen.showNotice("No table to export");
      return;
    }
    await this.exportCsv(csvFileName(screen.calculator, worksheet.name), table);
  };

  /** Hands a table to the user as the CSV file `name`, and says whether it went. */
  readonly exportCsv = async (name: string, table: Table): Promise<void> => {
    const { screen, files } = this.services;
    const text = await this.written(csvLines(table), name);
    if (text === undefined) return;
    try {
      await files.exportFile({ name, text, mimeType: "text/csv", uti: CSV_UTI });
      screen.showNotice(`Exported ${name}`);
    } catch {
      screen.showNotice(`${name} could not be exported`);
    }
  };

  /**
   * The lines as one text, written in chunks between which the screen stays live; a long one
   * says it is being prepared. Undefined while another is still being written.
   */
  private async written(lines: Iterable<string>, what: string): Promise<string | undefined> {
    const { screen, pause } = this.services;
    if (this.writing) return undefined;
    this.writing = true;
    let chunks = 0;
    try {
      return await writeInChunks(lines, () => {
        if (chunks++ === 0) screen.showNotice(`Preparing ${what}…`);
        return pause();
      });
    } finally {
      this.writing = false;
    }
  }

  /** Puts a text on the clipboard and says what was copied (`what`, or the text itself). */
  readonly copyOut = async (text: string | undefined, what = text): Promise<void> => {
    if (text === undefined || text === "") {
      this.confirmCopy(undefined);
      return;
    }
    try {
      await this.services.clipboard.setText(text);
      this.confirmCopy(what);
    } catch {
      this.services.screen.showNotice("The clipboard could not be written");
    }
  };

  /** Says what was copied, unless the system says it itself; or that there was nothing to copy. */
  readonly confirmCopy = (what: string | undefined): void => {
    if (what !== undefined && this.services.clipboard.confirmsCopy) return;
    this.services.screen.showNotice(what === undefined ? "Nothing to copy" : `Copied ${what}`);
  };

  /**
   * Enters a pasted number as a finished value, as RCL does, or a pasted date into a date row;
   * anything else only says why it was refused.
   */
  readonly paste = (text: string): void => {
    const { screen } = this.services;
    // Like the keys, it waits while an error or a dialog covers the keypad.
    if (!screen.isFree()) return;
    const pasted = readPasted(text, pasteContextOf(screen.calculator));
    if (pasted.kind !== "refused") {
      // The refusal of an earlier paste no longer holds.
      screen.dismissNotice();
      screen.enterPasted(pasted.value);
      return;
    }
    screen.showNotice(`${pasted.reason}: ${refusedPasteShown(text)}`);
  };

  /** Pastes what the clipboard holds, for the paste action of the work panel. */
  readonly pasteFromClipboard = async (): Promise<void> => {
    let text: string;
    try {
      text = await this.services.clipboard.getText();
    } catch {
      this.services.screen.showNotice("The clipboard could not be read");
      return;
    }
    this.paste(text);
  };
}
