import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/render';
import { CALL_TO_ACTION_COLOR, WHITE } from '../../ui/theme';
import { StepIndicator } from './StepIndicator';

describe('a step mark', () => {
  test.each([
    { name: 'the current step', id: 2, selectedItem: 2, active: undefined, highlighted: true },
    { name: 'a step already done', id: 1, selectedItem: 2, active: undefined, highlighted: false },
    { name: 'a step to come', id: 3, selectedItem: 2, active: undefined, highlighted: false },
    { name: 'an active mark of another step', id: 3, selectedItem: 1, active: true, highlighted: true },
  ])('$name is highlighted: $highlighted', ({ id, selectedItem, active, highlighted }) => {
    renderWithProviders(<StepIndicator id={id} title="قدم" selectedItem={selectedItem} active={active} />);
    const color = highlighted ? CALL_TO_ACTION_COLOR : '#c3c3c3';
    expect(screen.getByLabelText('قدم').props.accessibilityState).toEqual({ selected: highlighted });
    // The title wears the circle's colour; the number inside stays white.
    expect(screen.getByText('قدم')).toHaveStyle({ color, fontSize: 12 });
    expect(screen.getByText(String(id))).toHaveStyle({ color: WHITE, fontSize: 35 });
  });
});
