/*
 * Moves work between two simulated devices through an exported file: one exports, the other picks
 * the file, shows what it would bring, and applies it only on confirmation. Scenarios and tape
 * lines are joined to what the second device has, while its calculator is replaced only when
 * confirm is given true, and can then be put back. The export must come before the import, because
 * the picker hands over what the first device has exported so far.
 */
import { describe, expect, it } from "vitest";

import { WorkTransfer } from "../../src/app/workTransfer";
import { Calculator } from "../../src/engine/calculator";
import { captureScenario } from "../../src/records/scenario";
import { Tape } from "../../src/records/tape";
import { screen, settle } from "../support/screen";

/** Two devices' screens; the first exports, the second picks what it exported. */
function devices() {
  const from = screen();
  const to = screen();
  const transfer = (device: typeof from) =>
    new WorkTransfer({
      store: device.store,
      screen: device.controller,
      exportFile: device.files.files.exportFile,
      // Looks at the exports when called, not when set up, so a file pushed in by hand is picked
      // as well. Both devices pick from the first one's list; with that list empty, reading the
      // name throws.
      pickFile: async () => {
        const [file] = from.files.exported;
        return { name: file.name, read: async () => file.text };
      },
      // Months count from 0, so this is 5 January in local time, the day expected in the exported
      // file's name.
      now: () => new Date(2027, 0, 5, 9, 30),
    });
  return { from, to, exporting: transfer(from), importing: transfer(to) };
}

const loan = captureScenario(new Calculator(), {
  id: "a",
  name: "A",
  saved: "2026-12-25T10:00:00.000Z",
})!;

describe("moving all the work to another device", () => {
  it("joins the file's work in on confirmation only, the calculator kept unless asked", async () => {
    const { from, to, exporting, importing } = devices();
    from.send("250 PV");
    from.store.scenarios.set({ scenarios: [loan], deleted: [] });
    from.store.tape.set(new Tape([{ text: "PV = 250.0000", copy: "250" }]));
    await exporting.exportAll();
    expect(from.files.exported.map((f) => f.name)).toEqual(["fintavo-2027-01-05.json"]);
    to.send("7 PV");
    await importing.importFile();
    expect(importing.getView().pending?.lines[0]).toBe("1 scenario, 1 of them new here");
    expect(to.store.scenarios.get().scenarios).toEqual([]);
    importing.confirm(false);
    // The scenario has travelled as JSON text, so it is compared with a copy that made the same
    // trip.
    expect(to.store.scenarios.get().scenarios).toEqual([JSON.parse(JSON.stringify(loan))]);
    expect(to.store.tape.get().lines).toEqual([{ text: "PV = 250.0000", copy: "250" }]);
    // This element holds what the PV key sets: 7 was typed here and 250 on the other device, so 7
    // shows that the calculator was left alone.
    expect(to.controller.calculator.modes.TVM.elements[2].value).toBe(7);
    expect(importing.getView()).toEqual({ canPutBack: false });
  });

  it("replaces the calculator when asked, and puts it back", async () => {
    const { from, to, exporting, importing } = devices();
    from.send("250 PV");
    from.controller.toggleVibration();
    await exporting.exportAll();
    to.send("7 PV");
    await importing.importFile();
    expect(importing.getView().pending?.replaces).toEqual(["TVM"]);
    importing.confirm(true);
    await settle();
    expect(to.controller.calculator.modes.TVM.elements[2].value).toBe(250);
    // Settings travel with the calculator: vibration, switched off on the first device, is off
    // here after the replacement and on again once put back.
    expect(to.controller.getView().vibration).toBe(false);
    expect(importing.getView().canPutBack).toBe(true);
    importing.putBack();
    expect(to.controller.calculator.modes.TVM.elements[2].value).toBe(7);
    expect(to.controller.getView().vibration).toBe(true);
    expect(importing.getView().canPutBack).toBe(false);
  });

  it("says why a file it cannot take is refused, and changes nothing", async () => {
    const { from, to, importing } = devices();
    // The text is valid JSON, so it is refused for what it holds and not for its syntax.
    from.files.exported.push({ name: "x.json", text: "[1]", mimeType: "", uti: "" });
    to.store.scenarios.set({ scenarios: [loan], deleted: [] });
    await importing.importFile();
    expect(importing.getView()).toEqual({
      error: "This file is not a Fintavo export",
      canPutBack: false,
    });
    // The refused file left nothing pending, so even a confirmation that asks for replacement must
    // change nothing.
    importing.confirm(true);
    expect(to.store.scenarios.get().scenarios).toEqual([loan]);
  });
});
