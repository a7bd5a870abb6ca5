/*
 * Drives the text field through what a user can reach: its label, its eye button and typed text.
 * The password tests read the input's props again after each step, because hiding and the shown
 * value live in different places: the text in a TextController, the revealed state inside the
 * field. The last test wraps the field in a small owner component to see what a redraw from above
 * does to that state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MyTextField } from '../MyTextField';
import { TextController } from '../TextController';
import { TextFieldWidget } from '../TextFieldWidget';
import { useTextController } from '../useTextController';

/**
 * Looks the input up anew at each call, so an assertion after a press reads the props of the
 * latest render.
 */
const field = () => screen.getByLabelText('Password');

function renderPlainField() {
  render(
    <MyTextField
      textController={new TextController()}
      hintText="Email"
      isPassword={false}
      obscureText={false}
    />,
  );
}

describe('MyTextField', () => {
  it('a password starts hidden, and the eye shows then hides it again', () => {
    const controller = new TextController('secret');
    render(<MyTextField textController={controller} hintText="Password" isPassword obscureText />);
    expect(field().props.secureTextEntry).toBe(true);

    // The button's accessible name tells what a press will do, so it changes with the state: after
    // this press it is found as 'Hide password'.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('secret');

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('a plain field has no eye and never hides its text', () => {
    renderPlainField();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Email').props).toMatchObject({
      secureTextEntry: false,
      autoCorrect: true,
      returnKeyType: 'next',
      keyboardType: 'default',
      multiline: false,
    });
  });

  it('draws no focus ring of its own, only the cream fill', () => {
    renderPlainField();
    expect(screen.getByLabelText('Email')).toHaveStyle({
      borderWidth: 0,
      outlineStyle: 'solid',
      outlineWidth: 0,
    });
  });

  it('keeps edits in the controller and reports each one', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(
      <MyTextField
        textController={controller}
        hintText="Password"
        isPassword
        obscureText
        onChanged={onChanged}
      />,
    );
    fireEvent.changeText(field(), 'abc');
    expect(controller.text).toBe('abc');
    expect(onChanged).toHaveBeenCalledWith('abc');
    expect(field().props.value).toBe('abc');

    // This change starts outside any React event, so act is needed to flush the redraw before the
    // value is read; fireEvent does that by itself.
    act(() => controller.clear());
    expect(field().props.value).toBe('');
  });

  it('hides a revealed password again when the owner redraws it', () => {
    function Owner() {
      const [count, setCount] = useState(0);
      // The hook keeps one controller across redraws, so the field hiding again can't be put down
      // to a new controller.
      const controller = useTextController();
      return (
        <>
          <Pressable onPress={() => setCount(count + 1)}>
            <Text>Redraw {count}</Text>
          </Pressable>
          <TextFieldWidget
            textController={controller}
            label="Your password"
            hintText="Password"
            isPassword
          />
        </>
      );
    }
    render(<Owner />);
    expect(screen.getByText('Your password')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);

    // The press lands on the Text and travels up to the Pressable's handler. The count goes from 0
    // to 1, which redraws the owner and the field below it without unmounting either.
    fireEvent.press(screen.getByText('Redraw 0'));
    expect(field().props.secureTextEntry).toBe(true);
  });
});
