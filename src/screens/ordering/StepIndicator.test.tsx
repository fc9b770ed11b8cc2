import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/render';
import { BLACK, BLACK_LIGHT, CALL_TO_ACTION_COLOR, WHITE } from '../../ui/theme';
import { StepIndicator } from './StepIndicator';

// What each mark looks like, stated for each case: a lit circle with a white number, or a grey one
// whose number and title are dark enough to read on it and on white.
const LIT = { selected: true, circle: CALL_TO_ACTION_COLOR, number: WHITE, title: BLACK };
const GREY = { selected: false, circle: '#c3c3c3', number: BLACK_LIGHT, title: BLACK_LIGHT };

describe('a step mark', () => {
  test.each([
    { name: 'the current step', id: 2, selectedItem: 2, active: undefined, shown: LIT },
    { name: 'a step already done', id: 1, selectedItem: 2, active: undefined, shown: GREY },
    { name: 'a step to come', id: 3, selectedItem: 2, active: undefined, shown: GREY },
    { name: 'an active mark of another step', id: 3, selectedItem: 1, active: true, shown: LIT },
  ])('$name: selected $shown.selected, circle $shown.circle', ({ id, selectedItem, active, shown }) => {
    renderWithProviders(<StepIndicator id={id} title="قدم" selectedItem={selectedItem} active={active} />);
    const mark = screen.getByLabelText('قدم');
    expect(mark.props.accessibilityState).toEqual({ selected: shown.selected });
    expect(within(mark).getByTestId('step-circle')).toHaveStyle({
      backgroundColor: shown.circle,
      width: 55,
      height: 55,
    });
    expect(screen.getByText(String(id))).toHaveStyle({ color: shown.number, fontSize: 35 });
    expect(screen.getByText('قدم')).toHaveStyle({ color: shown.title, fontSize: 12 });
  });
});
