import { memo, useMemo } from "react";
import { StyleSheet, View, type DimensionValue } from "react-native";

import type { KeyCode } from "../core/keys";
import { ButtonBlock, type KeySize } from "./ButtonBlock";
import { KEYPAD_COLUMNS, type KeySpec, type TouchHandler } from "./keypad";
import { BLOCK_GAP, KEYPAD_BOTTOM_MARGIN, keypadBlocks } from "./layout";
import { useCalculatorGeometry } from "./scale";
import { useFocusRing } from "./useFocusRing";

export interface PanelProps {
  touchHandler: TouchHandler;
  /** A long press on a key: its hint. */
  hintHandler?: TouchHandler;
  /** 2ND is on: its key is drawn pressed. */
  shift: boolean;
  /** The key a guide's example asks for next, and whether it is being pressed for the user. */
  guided?: { primary: KeyCode; pressing: boolean };
}

/** What the keypad's parts hand down to its keys: the panel's props and the keys' one size. */
type KeypadProps = PanelProps & { size: KeySize };

function Key({
  button,
  size,
  touchHandler,
  hintHandler,
  shift,
  guided,
}: KeypadProps & { button: KeySpec }) {
  const lit = guided?.primary === button.primary;
  // Pressed for the user, a key sinks as 2ND does while on.
  const pressing = lit && guided?.pressing === true;
  const on = button.primary === "SHIFT" ? shift || pressing : pressing || undefined;
  return (
    <ButtonBlock
      {...button}
      size={size}
      on={on}
      lit={lit}
      touchHandler={touchHandler}
      hintHandler={hintHandler}
    />
  );
}

/** A row of keys; `open` is the column left to a tall key of the row above or of this one. */
function KeyRow({
  keys,
  open,
  ...props
}: KeypadProps & { keys: readonly KeySpec[]; open?: number }) {
  const cells: (KeySpec | undefined)[] = keys.filter((key) => !key.big);
  if (open !== undefined) cells.splice(open, 0, undefined);
  return (
    <View style={styles.row} pointerEvents="box-none">
      {cells.map((key, index) => (
        <View key={key?.primary ?? index} style={styles.cell} pointerEvents="box-none">
          {key && <Key button={key} {...props} />}
        </View>
      ))}
    </View>
  );
}

/**
 * A row with a two-row key and the row under it. The tall key comes between the two rows, so
 * that the keys are read and tabbed through row by row, and stays inside the pair, where a phone
 * still takes touches.
 */
function RowPair({
  top,
  bottom,
  ...props
}: KeypadProps & { top: readonly KeySpec[]; bottom: readonly KeySpec[] }) {
  const column = top.findIndex((key) => key.big);
  const place = {
    left: `${(100 * column) / KEYPAD_COLUMNS}%` as DimensionValue,
    width: `${100 / KEYPAD_COLUMNS}%` as DimensionValue,
  };
  return (
    <View style={styles.pair}>
      <KeyRow keys={top} open={column} {...props} />
      <View style={[styles.tall, place]}>
        <Key button={top[column]} {...props} />
      </View>
      <KeyRow keys={bottom} open={column} {...props} />
    </View>
  );
}

function Block({
  rows,
  height,
  ...props
}: KeypadProps & { rows: readonly (readonly KeySpec[])[]; height: number }) {
  // A block of fewer rows leaves their room over them (the strip's, held sideways), so that the
  // rows of both blocks are of one height and line up.
  const drawn = Array.from({ length: height - rows.length }, (_, index) => (
    <View key={`room-${index}`} style={styles.row} pointerEvents="none" />
  ));
  for (let index = 0; index < rows.length; index++) {
    if (rows[index].some((key) => key.big)) {
      drawn.push(<RowPair key={index} top={rows[index]} bottom={rows[++index]} {...props} />);
    } else {
      drawn.push(<KeyRow key={index} keys={rows[index]} {...props} />);
    }
  }
  return <View style={styles.block}>{drawn}</View>;
}

function PanelView(props: PanelProps) {
  // The keypad follows the window for all its keys, which redraw only when their size changes.
  const { keypad, scale, rowHeight, keyHeight } = useCalculatorGeometry();
  const size = useMemo(() => ({ scale, rowHeight, keyHeight }), [scale, rowHeight, keyHeight]);
  const blocks = keypadBlocks(keypad);
  const height = Math.max(...blocks.map((rows) => rows.length));
  useFocusRing();
  return (
    <View testID="keypad" style={[styles.panel, { columnGap: BLOCK_GAP * scale }]}>
      {blocks.map((rows, index) => (
        <Block key={index} rows={rows} height={height} size={size} {...props} />
      ))}
    </View>
  );
}

/**
 * The keypad, in the arrangement that the window's shape calls for, with the touch handler it
 * was created with. No key redraws, but the 2ND key when 2ND changes and the keys a guide lights.
 */
export const Panel = memo(
  PanelView,
  (before, after) =>
    before.shift === after.shift &&
    before.guided?.primary === after.guided?.primary &&
    before.guided?.pressing === after.guided?.pressing,
);

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: "row", marginBottom: KEYPAD_BOTTOM_MARGIN },
  block: { flex: 1 },
  row: { flex: 1, flexDirection: "row" },
  pair: { flex: 2 },
  cell: { flex: 1 },
  tall: { position: "absolute", top: 0, bottom: 0, zIndex: 1 },
});
