/*
 * Holds the app's dialogs to shared rules for a phone: they turn with it, draw under the Android
 * system bars and keep their content in the safe area. One table of elements feeds the same test
 * for each dialog, so a new dialog is covered by adding a row. Two further tests cover the
 * promotion page's scrolling and the way a store link leaves the app.
 */
import { describe, expect, it, jest } from "@jest/globals";
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Linking, Platform, Text } from "react-native";

import { Calculator } from "../../src/engine/calculator";
import { AdModal } from "../../src/ui/AdModal";
import { KeyboardHelp } from "../../src/ui/KeyboardHelp";
import { OutsideAppProvider, type OutsideAppRunner } from "../../src/ui/linkOpener";
import { OpenURLOpacity } from "../../src/ui/OpenURLOpacity";
import { OptionsModal } from "../../src/ui/OptionsModal";
import { ReportView } from "../../src/ui/report/ReportView";
import { worksheetReport } from "../../src/records/report";

const options = (
  <OptionsModal
    visible
    variant="free"
    switchValue
    onToogleSwitch={() => {}}
    onRequestClose={() => {}}
    onOpenGuide={() => {}}
  />
);
/**
 * Months count from 0, so this is 25 December 2026 at 10:00 local time; a fixed date keeps the
 * report the same on every run.
 */
const report = worksheetReport(new Calculator(), "amortization", 2, new Date(2026, 11, 25, 10));

/**
 * The first item of a row fills the %s of the test's name, the second is rendered as it stands.
 */
const DIALOGS: [string, ReactElement][] = [
  ["the options", options],
  ["the keyboard's help", <KeyboardHelp key="help" visible onClose={() => {}} />],
  ["the promotion page", <AdModal key="ad" modalVisible setModalVisible={() => {}} />],
  [
    "a report",
    <ReportView
      key="report"
      doc={report}
      appName="Fintavo"
      onClose={() => {}}
      onHandOn={async () => true}
      onDecimals={() => {}}
    />,
  ],
];

describe(`dialogs on ${Platform.OS}`, () => {
  it.each(DIALOGS)("%s turn with the phone and keep out of the notch", async (_name, dialog) => {
    await render(dialog);
    // The modal is recognised by the prop itself, whatever its element is called. A dialog that
    // lacks the prop leaves `modal` undefined, and the test fails on the next line.
    const [modal] = screen.container.queryAll((node) => "supportedOrientations" in node.props);
    // Further orientations are allowed; these three must be among them.
    expect(modal.props.supportedOrientations).toEqual(
      expect.arrayContaining(["portrait", "landscape-left", "landscape-right"]),
    );
    // Drawn under the system bars on Android, the content inside the safe area on both.
    expect(modal.props.statusBarTranslucent).toBe(true);
    expect(modal.props.navigationBarTranslucent).toBe(true);
    // Searched within the modal, since a safe area elsewhere in the tree would not protect its
    // content.
    expect(within(modal).getByTestId("dialog-safe-area")).toBeTruthy();
  });

  it("the promotion page scrolls where a sideways phone is shorter than it", async () => {
    await render(<AdModal modalVisible setModalVisible={() => {}} />);
    expect(screen.getByTestId("promotion-page").type).toMatch(/ScrollView/);
    expect(screen.getByText("Download Now")).toBeTruthy();
  });

  it("the store link opens through the root's runner for another app", async () => {
    // Mocked so that nothing is really opened and the link's promise resolves.
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const runs: string[] = [];
    // Notes its turn and then opens the link. One entry in `runs` together with the opened address
    // shows that the link went through the runner, and did so once.
    const runner: OutsideAppRunner = (open) => {
      runs.push("run");
      return open();
    };
    await render(
      <OutsideAppProvider value={runner}>
        <OpenURLOpacity link="https://store.example/pro" label="Remove Ads">
          <Text>PRO</Text>
        </OpenURLOpacity>
      </OutsideAppProvider>,
    );
    fireEvent.press(screen.getByLabelText("Remove Ads"));
    expect(runs).toEqual(["run"]);
    expect(opened).toHaveBeenCalledWith("https://store.example/pro");
    opened.mockRestore();
  });
});
