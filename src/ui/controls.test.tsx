/*
 * Renders the basic controls in isolation and checks what a user or a screen reader would meet:
 * effective styles, roles, accessible names and the result of a press. Style checks flatten the
 * rendered `style` prop and match it partially, so a property that an expectation leaves out may
 * change without failing it. Tests tied to one phone go through `onPhone`, which skips them in the
 * other platform's run. Only the header test that has to watch the navigation stack builds one
 * with `renderRoute`; the others render the control alone.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { renderRoute } from '../testing/render';
import { AppButton } from './AppButton';
import { AppInput } from './AppInput';
import { appTextStyle, AppText } from './AppText';
import { Header } from './Header';
import { Screen } from './Screen';

describe('AppText', () => {
  // Each row after the defaults passes only the props under test and expects only the property
  // they decide: `h1` with `fontSize: 18` must still give 30, and `left` with `center` must give
  // 'left'.
  test.each([
    {
      name: 'defaults',
      props: {},
      expected: { fontFamily: 'medium', fontSize: 14, color: '#fff', textAlign: 'right' },
    },
    { name: 'left wins over center', props: { center: true, left: true }, expected: { textAlign: 'left' } },
    {
      name: 'bold wins over the family',
      props: { bold: true, fontFamily: 'medium' },
      expected: { fontFamily: 'bold' },
    },
    { name: 'h1 wins over the size', props: { h1: true, fontSize: 18 }, expected: { fontSize: 30 } },
    { name: 'center', props: { center: true }, expected: { textAlign: 'center' } },
  ])('$name', ({ props, expected }) => {
    expect(appTextStyle(props)).toMatchObject(expected);
  });

  test("the caller's style overrides colour, size and alignment", () => {
    render(
      <AppText bold h1 center style={{ color: '#000', fontSize: 11, textAlign: 'left' }}>
        سلام
      </AppText>,
    );
    // The caller's style names three properties and no family, so 'bold' must survive from the
    // `bold` prop: an override replaces only the keys it sets.
    expect(StyleSheet.flatten(screen.getByText('سلام').props.style)).toMatchObject({
      color: '#000',
      fontSize: 11,
      textAlign: 'left',
      fontFamily: 'bold',
    });
  });
});

describe('AppButton', () => {
  test('shows only the spinner while loading and still runs its action', async () => {
    const onPress = jest.fn();
    render(
      <AppButton loading onPress={onPress} accessibilityLabel="ورود">
        ورود
      </AppButton>,
    );
    expect(screen.queryByText('ورود')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // With the text gone, the button can be found by this name only through `accessibilityLabel`.
    await userEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a label made of a number and words is one bold text, and the button is named by it', () => {
    const amount = 1800;
    // JSX hands over two children here, the number 1800 and the string after it, so the label does
    // not arrive as one string.
    render(<AppButton onPress={jest.fn()}>{amount} تومان</AppButton>);
    expect(screen.getByRole('button', { name: '1800 تومان' })).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('1800 تومان').props.style)).toMatchObject({
      fontFamily: 'bold',
      textAlign: 'center',
    });
  });

  // The drawn button keeps its look and its place among its neighbours: the touch area around it is a
  // thumb high and gives its extra height back in its margins.
  test.each([
    { name: 'no style of its own', style: {}, touch: { marginTop: -2, marginBottom: -2 }, face: {} },
    {
      name: 'a margin above and a width',
      style: { marginTop: 10, width: '45%', borderRadius: 10 },
      touch: { marginTop: 8, marginBottom: -2, width: '45%' },
      face: { borderRadius: 10 },
    },
    {
      name: 'a margin all round',
      style: { margin: 4 },
      touch: { margin: 4, marginTop: 2, marginBottom: 2 },
      face: {},
    },
    {
      name: 'vertical margins and a share of its row',
      style: { marginVertical: 6, flex: 1, height: 50 },
      touch: { marginTop: 4, marginBottom: 4, flex: 1 },
      face: { height: 50 },
    },
  ] as const)(
    'with $name its touch area is 44 high around the button drawn 40 high',
    ({ style, touch, face }) => {
      render(
        <AppButton onPress={jest.fn()} style={style}>
          ارسال
        </AppButton>,
      );
      const button = screen.getByRole('button', { name: 'ارسال' });
      // Padding of 2 above and below turns a face of 40 into 44, and each vertical margin gives 2
      // back. For `marginTop: 10` the space taken is 8 + 44 - 2 = 50, the same as 10 + 40 for the
      // drawn button alone.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ paddingVertical: 2, ...touch });
      const drawn = StyleSheet.flatten(screen.getByTestId('button-face').props.style);
      expect(drawn).toMatchObject({ minHeight: 40, padding: 5, borderRadius: 30, ...face });
      // A partial match lets extra keys through, so their absence is checked separately. On the
      // face as well, a width of 45% would be taken from the already narrowed touch area, and the
      // top margin would count twice.
      expect(drawn).not.toHaveProperty('width');
      expect(drawn).not.toHaveProperty('marginTop');
    },
  );

  test('without an action it is a status badge, not a button', async () => {
    render(<AppButton>پرداخت شده</AppButton>);
    await userEvent.press(screen.getByText('پرداخت شده'));
    expect(screen.getByRole('status', { name: 'پرداخت شده' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

test('AppInput without inputs is a white, full-width, right-aligned, rounded field', () => {
  render(<AppInput accessibilityLabel="شماره" />);
  expect(StyleSheet.flatten(screen.getByLabelText('شماره').props.style)).toMatchObject({
    backgroundColor: '#fff',
    width: '100%',
    textAlign: 'right',
    borderRadius: 15,
  });
});

/** A test of what only one phone is told runs in that phone's run of the suite. */
const onPhone = (phone: 'ios' | 'android') => (Platform.OS === phone ? test : test.skip);

describe('what each phone is told', () => {
  // Every call renders a new field and `screen` follows the latest render, so a test may call this
  // twice.
  const codeField = () => {
    render(<AppInput oneTimeCode accessibilityLabel="کد تایید" />);
    return screen.getByLabelText('کد تایید').props;
  };

  onPhone('android')('on Android the code field asks autofill for the code of a text message', () => {
    expect(codeField()).toMatchObject({ autoComplete: 'sms-otp' });
    // The other platform's hint must stay unset, which the partial match above would not notice.
    expect(codeField().textContentType).toBeUndefined();
  });

  onPhone('ios')(
    'on iOS the code field is a one-time code, which the keyboard offers from a text message',
    () => {
      expect(codeField()).toMatchObject({ textContentType: 'oneTimeCode' });
      expect(codeField().autoComplete).toBeUndefined();
    },
  );

  const keyboardBehaviour = () => {
    render(
      <Screen keyboard testID="form">
        <AppText>فرم</AppText>
      </Screen>,
    );
    // `Screen` creates this view only when `keyboard` is set; without it the lookup throws.
    return screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior;
  };

  onPhone('ios')('on iOS a form moves up above the keyboard by padding', () => {
    expect(keyboardBehaviour()).toBe('padding');
  });

  onPhone('android')('on Android a form shrinks to the height left above the keyboard', () => {
    expect(keyboardBehaviour()).toBe('height');
  });
});

function BareHeader() {
  return <Header />;
}

describe('Header', () => {
  test('without inputs it shows the app title and a back arrow that does nothing', async () => {
    // A screen above another, so that an arrow that closed the screen would show.
    const { navigation, stack } = renderRoute('login', {
      real: ['privacy'],
      screens: { privacy: BareHeader },
    });
    act(() => navigation.navigate('privacy'));
    expect(await screen.findByText('Velmora')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    // An arrow that went back would leave only 'login' here.
    expect(stack()).toEqual(['login', 'privacy']);
  });

  test('the main form never shows the back arrow', () => {
    // `onBack` is passed on purpose: `main` has to hide the arrow even when there is an action for
    // it.
    render(<Header main title="داشبورد" onBack={jest.fn()} />);
    // Finding the title first shows that the header did render, so the missing arrow is not just
    // an empty tree.
    expect(screen.getByText('داشبورد')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });

  test('the back arrow runs onBack', async () => {
    const onBack = jest.fn();
    render(<Header title="حریم خصوصی" onBack={onBack} />);
    await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
