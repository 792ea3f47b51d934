import { describe, expect, it } from "@jest/globals";
import { render } from "@testing-library/react-native";
import { Platform, StatusBar } from "react-native";

import { AdModal } from "../../src/ui/AdModal";

/** The bar style in force: the latest status bar drawn wins, as on a device. */
function barStyle(): string | undefined {
  const stack = (StatusBar as unknown as { _propsStack: { barStyle?: { value: string } }[] })
    ._propsStack;
  return stack.at(-1)?.barStyle?.value;
}

/** The screen's light status bar with the promotion page over it, shown or not. */
const Screen = ({ shown }: { shown: boolean }) => (
  <>
    <StatusBar barStyle="light-content" />
    <AdModal modalVisible={shown} setModalVisible={() => {}} />
  </>
);

describe(`the promotion page on ${Platform.OS}`, () => {
  it("darkens the status bar over its white page, and gives the light one back", async () => {
    const { rerender } = await render(<Screen shown={false} />);
    expect(barStyle()).toBe("light-content");
    await rerender(<Screen shown />);
    expect(barStyle()).toBe("dark-content");
    await rerender(<Screen shown={false} />);
    expect(barStyle()).toBe("light-content");
  });
});
