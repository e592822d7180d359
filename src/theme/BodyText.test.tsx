import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BodyText } from './BodyText';

test.each([
  [undefined, 1],
  [0, 0],
  [0.4, 0.4],
])('opacity %p draws the block at %p and keeps it in the layout', async (opacity, expected) => {
  await render(<BodyText text="Sneeuw op het pad" opacity={opacity} />);
  const block = screen.getByTestId('body-text');
  expect(StyleSheet.flatten(block.props.style).opacity).toBe(expected);
  expect(screen.getByText('Sneeuw op het pad')).toBeTruthy();
});
