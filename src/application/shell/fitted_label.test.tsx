/*
 * Checks the size, letter spacing and line height a tab label is drawn with once its room and its
 * natural width are known. No real layout happens in the test renderer, so each sizing case
 * renders the label, feeds both widths in through layOut and reads the merged style of the visible
 * text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '../../../test/support';
import { FittedLabel } from './fitted_label';

// labelMedium: 12 points, line height 16, letter spacing 0.5; the text size setting at 2.0.
const TEXT_SCALE = 2;

/**
 * Merges a style prop, be it one object or nested arrays with empty entries, so that a later part
 * wins, as in React Native.
 */
function styleOf(node: ReactTestInstance): Record<string, unknown> {
  return [node.props.style]
    .flat(10)
    .reduce<Record<string, unknown>>((all, part) => ({ ...all, ...(part ?? {}) }), {});
}

/** Lays the label out: its room, then its full-size copy, at these widths. */
function layOut(room: number, natural: number): void {
  // Only host nodes have a string type; without that test, components passing the same onLayout
  // down would match too. Tree order puts the room before its copy.
  const [roomView, copy] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.onLayout !== undefined,
  );
  act(() => {
    fireEvent(roomView!, 'layout', { nativeEvent: { layout: { width: room, height: 32 } } });
    fireEvent(copy!, 'layout', { nativeEvent: { layout: { width: natural, height: 32 } } });
  });
}

describe('a tab label', () => {
  // For room 103 and natural width 136 the ratio is 102 / 136 = 0.75, so the 24-point text is
  // drawn at 18.
  test.each<[string, number, number, number]>([
    ['that fits keeps its full size', 103, 80, 24],
    ['exactly as wide as its room keeps its full size', 103, 103, 24],
    ['wider than its room shrinks to fit it, with a pixel to spare', 103, 136, (24 * 102) / 136],
  ])('%s', (_case, room, natural, drawnSize) => {
    renderScreen(<FittedLabel text="Facturation" color="black" />, { textScale: TEXT_SCALE });
    layOut(room, natural);
    const style = styleOf(screen.getByText('Facturation'));
    expect(style.fontSize).toBeCloseTo(drawnSize, 5);
    // Letter spacing shrinks with the letters; the line keeps its height, level with the others.
    expect(style.letterSpacing).toBeCloseTo((0.5 * drawnSize) / 24, 5);
    expect(style.lineHeight).toBe(16 * TEXT_SCALE);
  });

  test('is read out once: the copy that measures it is hidden', () => {
    renderScreen(<FittedLabel text="Facturation" color="black" />);
    expect(screen.getAllByText('Facturation')).toHaveLength(1);
    expect(screen.getAllByText('Facturation', { includeHiddenElements: true })).toHaveLength(2);
  });
});
