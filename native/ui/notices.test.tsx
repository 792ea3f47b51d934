import { describe, expect, it, jest } from "@jest/globals";
import { render, screen } from "@testing-library/react-native";
import { AccessibilityInfo, Platform } from "react-native";

import { DisplayStrip } from "../../src/ui/DisplayStrip";
import { useSpokenNotice } from "../../src/ui/useSpokenNotice";

/** The screen's notice as Main shows it: drawn, and told to the screen reader. */
function Shown({ text }: { text: string | undefined }) {
  useSpokenNotice(text);
  return (
    <DisplayStrip
      reason={undefined}
      step={undefined}
      notice={text}
      onShowWhole={() => {}}
      welcome={undefined}
    />
  );
}

describe(`notices on ${Platform.OS}`, () => {
  it("reach the screen reader as they appear", async () => {
    const announced = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    const { rerender } = await render(<Shown text={undefined} />);
    for (const text of ["Copied 0.3333333333", "Not a number: abc"]) {
      await rerender(<Shown text={text} />);
    }
    await rerender(<Shown text={undefined} />);
    expect(screen.queryByTestId("notice")).toBeNull();
    if (Platform.OS === "ios") {
      // VoiceOver honours no live region: each new text is announced.
      expect(announced.mock.calls).toEqual([["Copied 0.3333333333"], ["Not a number: abc"]]);
    } else {
      // TalkBack reads the live region, and an announcement as well would say it twice.
      expect(announced).not.toHaveBeenCalled();
      await rerender(<Shown text="Exported amortization.csv" />);
      const region = screen.getByTestId("notice").parent;
      expect(region?.props.accessibilityLiveRegion ?? region?.props["aria-live"]).toBe("polite");
    }
    announced.mockRestore();
  });
});
