// All of the user's work out to one file and back in from one, to move it between devices. A
// file read in changes nothing until the user confirms what it holds; then its scenarios, tape
// and practice scores join what is here, none of this device's lost, and the calculator's values
// are replaced only when the user asks for that too, with a way to put them back.

import { label } from "../core/keys";
import { Listeners } from "../core/listeners";
import { MODE_KEYS } from "../engine/registry";
import type { ExportedFile } from "../platform/fileExport/types";
import type { PickedFile } from "../platform/filePick/types";
import { importScenarios } from "../records/incomingScenario";
import { Tape } from "../records/tape";
import {
  FILE_TOO_LARGE,
  joinedTape,
  LARGEST_WORK_FILE,
  readWorkFile,
  workFileName,
  writeWorkFile,
  type WorkFile,
} from "../records/workFile";
import type { TransferView } from "../ui/workPanelTypes";
import { mergeScores } from "../worksheets/guide/practiceScore";
import type { MainController } from "./mainController";
import type { PersistedStore } from "./persisted/persistedStore";
import { LIST_FULL_NOTICE } from "../records/scenarioList";
import { newScenarioId } from "./scenarioActions";

const JSON_TYPE = { mimeType: "application/json", extension: "json" };

export interface WorkTransferServices {
  store: Pick<PersistedStore, "tape" | "scenarios" | "practice">;
  screen: Pick<
    MainController,
    "calculator" | "getView" | "loadState" | "showNotice" | "toggleVibration"
  >;
  exportFile(file: ExportedFile): Promise<void>;
  pickFile(type: typeof JSON_TYPE): Promise<PickedFile | undefined>;
  now?: () => Date;
}

const plural = (n: number, one: string) => `${n} ${one}${n === 1 ? "" : "s"}`;

export class WorkTransfer {
  private view: TransferView = { canPutBack: false };
  /** A file read, waiting for the user's confirmation. */
  private pending: WorkFile | undefined;
  /** The calculator's values an import replaced, until they are put back or the next import. */
  private replaced: { state: string; vibration: boolean } | undefined;
  private readonly listeners = new Listeners();
  private readonly services: WorkTransferServices;
  private readonly now: () => Date;

  constructor(services: WorkTransferServices) {
    this.services = services;
    this.now = services.now ?? (() => new Date());
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getView = (): TransferView => this.view;

  /** Hands the whole of the work on as one file: a download, or the share sheet on a phone. */
  readonly exportAll = async (): Promise<void> => {
    const { store, screen } = this.services;
    const at = this.now();
    const { scenarios } = store.scenarios.get();
    const text = writeWorkFile({
      exported: at.toISOString(),
      state: screen.calculator.toJSON(),
      vibration: screen.getView().vibration,
      tape: [...store.tape.get().lines],
      scenarios,
      practice: store.practice.get(),
    });
    const name = workFileName(at);
    try {
      await this.services.exportFile({
        name,
        text,
        mimeType: JSON_TYPE.mimeType,
        uti: "public.json",
      });
      screen.showNotice(`Exported ${name}`);
    } catch {
      screen.showNotice(`${name} could not be exported`);
    }
  };

  /** Lets the user pick a file and shows what it holds, or why it cannot be imported. */
  readonly importFile = async (): Promise<void> => {
    let picked: PickedFile | undefined;
    let text: string;
    try {
      picked = await this.services.pickFile(JSON_TYPE);
      if (picked === undefined) return;
      if ((picked.size ?? 0) > LARGEST_WORK_FILE) {
        this.show({ error: FILE_TOO_LARGE });
        return;
      }
      text = await picked.read();
    } catch {
      this.show({ error: "The file could not be read" });
      return;
    }
    const read = readWorkFile(text);
    if ("error" in read) {
      this.pending = undefined;
      this.show({ error: read.error });
      return;
    }
    this.pending = read.file;
    this.show({ pending: this.summary(read.file) });
  };

  /** Joins the file's work to what is here; its calculator's values too when `replaceState`. */
  readonly confirm = (replaceState: boolean): void => {
    const file = this.pending;
    if (file === undefined) return;
    const { store, screen } = this.services;
    if (replaceState && !this.replaceState(file)) {
      screen.showNotice("Clear the error (CLR) first: nothing was imported");
      return;
    }
    const imported = importScenarios(store.scenarios.get(), file.scenarios, () =>
      newScenarioId(this.now()),
    );
    store.scenarios.set(imported.store);
    store.tape.set(new Tape(joinedTape(store.tape.get().lines, file.tape)));
    const scores = store.practice.get();
    store.practice.set(mergeScores(scores, scores, file.practice));
    this.pending = undefined;
    const full = imported.refused > 0 ? `; ${imported.refused} not added: ${LIST_FULL_NOTICE}` : "";
    this.show({});
    screen.showNotice(`Imported ${plural(imported.added, "new scenario")}${full}`);
  };

  readonly cancel = (): void => {
    this.pending = undefined;
    this.show({});
  };

  /** Puts back the calculator's values the last import replaced. */
  readonly putBack = (): void => {
    const replaced = this.replaced;
    const { screen } = this.services;
    if (replaced === undefined) return;
    if (!screen.loadState(replaced.state, "BASIC")) {
      screen.showNotice("Clear the error (CLR) to put your values back");
      return;
    }
    if (screen.getView().vibration !== replaced.vibration) screen.toggleVibration();
    this.replaced = undefined;
    this.show({});
    screen.showNotice("Your calculator's values are back");
  };

  private replaceState(file: WorkFile): boolean {
    const { screen } = this.services;
    const before = {
      state: JSON.stringify(screen.calculator.toJSON()),
      vibration: screen.getView().vibration,
    };
    if (!screen.loadState(JSON.stringify(file.state), "BASIC")) return false;
    if (before.vibration !== file.vibration) screen.toggleVibration();
    this.replaced = before;
    return true;
  }

  /** What the file holds, in lines the confirmation shows. */
  private summary(file: WorkFile): TransferView["pending"] & object {
    const here = importScenarios(this.services.store.scenarios.get(), file.scenarios, () => "");
    const now = this.services.screen.calculator.toJSON();
    const differs = (key: string) => JSON.stringify(file.state[key]) !== JSON.stringify(now[key]);
    return {
      exported: file.exported,
      replaces: MODE_KEYS.filter(differs).map(label),
      lines: [
        `${plural(file.scenarios.length, "scenario")}, ${here.added} of them new here`,
        `${plural(file.tape.length, "tape line")}, added after this device's`,
        `${plural(Object.keys(file.practice).length, "practice score")}`,
      ],
    };
  }

  private show(view: Omit<TransferView, "canPutBack">): void {
    this.view = { ...view, canPutBack: this.replaced !== undefined };
    this.listeners.notify();
  }
}
