import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/render';
import { BLACK, BLACK_LIGHT, WHITE } from '../../ui/theme';
import { StepIndicator } from './StepIndicator';

describe('a step mark', () => {
  test.each([
    { name: 'the current step', id: 2, selectedItem: 2, active: undefined, highlighted: true },
    { name: 'a step already done', id: 1, selectedItem: 2, active: undefined, highlighted: false },
    { name: 'a step to come', id: 3, selectedItem: 2, active: undefined, highlighted: false },
    { name: 'an active mark of another step', id: 3, selectedItem: 1, active: true, highlighted: true },
  ])('$name is highlighted: $highlighted', ({ id, selectedItem, active, highlighted }) => {
    renderWithProviders(<StepIndicator id={id} title="قدم" selectedItem={selectedItem} active={active} />);
    expect(screen.getByLabelText('قدم').props.accessibilityState).toEqual({ selected: highlighted });
    // The circle carries the step's colour; the texts are in colours that can be read on it and on white.
    expect(screen.getByText(String(id))).toHaveStyle({
      color: highlighted ? WHITE : BLACK_LIGHT,
      fontSize: 35,
    });
    expect(screen.getByText('قدم')).toHaveStyle({ color: highlighted ? BLACK : BLACK_LIGHT, fontSize: 12 });
  });
});
