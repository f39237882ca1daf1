/*
 * Drives form sheets through a test page and checks how they open, drag, close and validate. A
 * sheet's outcome is the promise from `showAppSheet`: a value when its content closes it,
 * undefined when it is dismissed. The drag tests send the press to the sheet or its content but
 * later mouse moves to the window, and read progress from the sheet's inline transform. The
 * `SheetField` tests need no sheet and render a two-field form directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { materialGlyph } from '../../core/constants/glyph';
import {
  dismiss,
  dismissals,
  openSheet,
  renderSheetHarness,
  topSheet,
} from '../../test_support/sheet_harness';
import { renderThemed } from '../../test_support/themed';
import { AppSheet, SheetField, SheetPrimaryButton, showAppSheet } from './app_sheet';
import { FormValidator, requiredField, useTextController } from './form_validation';

/**
 * The sheet's promise is returned inside an object, still pending, so a test can act on the open
 * sheet first and await the outcome last. The default harness and `onTap` are made anew on each
 * call, so no call counts carry over between tests.
 */
function openPicker(harness = renderSheetHarness(), onTap = vi.fn()) {
  const result = openSheet(() =>
    showAppSheet<string>(harness.page, (sheet) => (
      <AppSheet title="Pick one" subtitle="Anything will do.">
        <button onClick={onTap}>tap me</button>
        <SheetPrimaryButton label="Take it" onPressed={() => sheet.close('taken')} />
      </AppSheet>
    )),
  );
  return { ...harness, result, onTap };
}

/**
 * Queries afresh on each call, so `waitFor` can poll it.
 */
const sheetsOpen = () => document.querySelectorAll('[data-sheet]').length;

afterEach(() => {
  vi.useRealTimers();
});

describe('showAppSheet', () => {
  it('settles with the value the sheet closes with, and the sheet goes', async () => {
    const { result } = openPicker();
    expect(screen.getByRole('dialog', { name: 'Pick one' })).toHaveTextContent('Anything will do.');
    fireEvent.click(screen.getByRole('button', { name: 'Take it' }));
    await expect(result).resolves.toBe('taken');
    expect(sheetsOpen()).toBe(0);
    expect(screen.getByText('home page')).toBeVisible();
  });

  it.each(dismissals)('settles with nothing when dismissed by a %s', async (how) => {
    const { result, navigator } = openPicker();
    await dismiss(how, navigator);
    await expect(result).resolves.toBeUndefined();
    // The promise may settle before the sheet has left the DOM, so the count is polled rather than
    // read once.
    await waitFor(() => expect(sheetsOpen()).toBe(0));
  });

  it("settles with nothing on the browser's back", async () => {
    const { result } = openPicker(renderSheetHarness({ handlesSystemBack: true }));
    window.history.back();
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(sheetsOpen()).toBe(0));
  });

  it('snaps back after a short slow drag, and a fast flick dismisses', async () => {
    // Only `Date` is faked: it stands still until the test advances it, which fixes the speed of a
    // drag, while real timers keep running so that the sheet can still close.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { result } = openPicker();
    const sheet = topSheet();
    // Without real layout the sheet would have no height to measure a drag against; this makes it
    // 400 px tall.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 400, 390, 400));

    fireEvent.pointerDown(sheet, { pointerType: 'mouse', button: 0, clientY: 500 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 560 });
    // The pointer has travelled 60 px and the sheet 52, so the first 8 px do not move it.
    expect(sheet.style.transform).toBe('translateY(52px)');
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 650 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 650 });
    expect(sheet.style.transform).toBe('');
    // Released after 150 px of its 400, the sheet returns to its place and stays open.
    expect(sheetsOpen()).toBe(1);

    // This drag is shorter, 80 px against 150, but its last 60 px come after only 20 ms on the
    // faked clock, about 3 px per ms. Its speed, not its distance, dismisses the sheet.
    fireEvent.pointerDown(sheet, { pointerType: 'mouse', button: 0, clientY: 500 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 520 });
    vi.advanceTimersByTime(20);
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 580 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 580 });
    await expect(result).resolves.toBeUndefined();
  });

  it('follows a finger without letting the page scroll, and a drag is no tap on what it started on', async () => {
    const { result, onTap } = openPicker();
    const button = screen.getByRole('button', { name: 'tap me' });

    // A 4 px wobble is too small to count as a drag, so the click after it still reaches the
    // button.
    fireEvent.pointerDown(button, { pointerType: 'mouse', button: 0, clientY: 500 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 504 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 504 });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.touchStart(button, { touches: [{ clientY: 500 }] });
    // `fireEvent` returns false when a handler called `preventDefault`, which is what keeps the
    // browser from scrolling the page under the finger.
    const move = fireEvent.touchMove(button, { touches: [{ clientY: 900 }], cancelable: true });
    expect(move).toBe(false);
    fireEvent.touchEnd(button, { touches: [] });
    // Synthetic touches produce no click of their own, so the one a browser might send after the
    // touch is fired by hand. The count staying at 1 shows that the drag swallowed it.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeUndefined();
  });

  it('does not drag from a text field, so the text can be selected', () => {
    const harness = renderSheetHarness();
    // `useTextController` is a hook, so the field needs a component around it; the sheet's builder
    // only returns the element.
    function Form() {
      const name = useTextController('Soup');
      return (
        <AppSheet title="Name" subtitle="Give it a name.">
          <SheetField controller={name} hint="Name" />
        </AppSheet>
      );
    }
    // The sheet is never closed here, so its promise is dropped; awaiting it would hang the test.
    void openSheet(() => showAppSheet(harness.page, () => <Form />));
    const field = screen.getByRole('textbox');
    fireEvent.pointerDown(field, { pointerType: 'mouse', button: 0, clientY: 500 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 900 });
    expect(topSheet().style.transform).toBe('');
  });

  it('rises above the on-screen keyboard', () => {
    // Stands in for the browser's visual viewport, with just the members set here. It must be in
    // place before the sheet opens, and a keyboard is imitated by shrinking `height` and sending
    // `resize`.
    const visual = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0, scale: 1 });
    vi.stubGlobal('visualViewport', visual);
    try {
      openPicker();
      const host = topSheet().parentElement!;
      expect(host.style.bottom).toBe('0px');
      act(() => {
        visual.height = window.innerHeight - 300;
        visual.dispatchEvent(new Event('resize'));
      });
      expect(host.style.bottom).toBe('300px');
    } finally {
      // The shared `afterEach` restores only the timers, so the global is put back here even when
      // an assertion fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('SheetField', () => {
  // The validator comes from the test, which can then run the form's validation from outside. Only
  // the first field registers with it; the second has neither a label nor a rule.
  function ValidatedForm({ validator, onSubmitted }: { validator: FormValidator; onSubmitted?: () => void }) {
    const name = useTextController();
    const note = useTextController();
    return (
      <>
        <SheetField
          controller={name}
          label="Name"
          hint="e.g. Weeknight dinners"
          icon={materialGlyph('edit')}
          textInputAction="next"
          validator={requiredField}
          formValidator={validator}
        />
        <SheetField controller={note} hint="Optional description" onSubmitted={onSubmitted} />
      </>
    );
  }

  it('shows no outline until its form fails it, then a red one, and never the message', () => {
    const validator = new FormValidator();
    renderThemed(<ValidatedForm validator={validator} />);
    const name = screen.getByRole('textbox', { name: 'Name' });
    const outlined = name.closest('.MuiInputBase-root')!;
    expect(outlined).toHaveStyle({ borderColor: 'rgba(0, 0, 0, 0)' });

    act(() => void validator.validate());
    expect(outlined).toHaveStyle({ borderColor: '#d9534f' });
    expect(name).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByText('Required')).toBeNull();

    // Typing alone clears the error; `validate` is not called a second time.
    fireEvent.change(name, { target: { value: 'Soups' } });
    expect(outlined).toHaveStyle({ borderColor: 'rgba(0, 0, 0, 0)' });
  });

  it("moves on with the keyboard's next key and submits with its action key", () => {
    const onSubmitted = vi.fn();
    renderThemed(<ValidatedForm validator={new FormValidator()} onSubmitted={onSubmitted} />);
    const [name, note] = screen.getAllByRole('textbox') as [HTMLElement, HTMLElement];
    name.focus();
    // Enter stands for the keyboard's action key: with `textInputAction` "next" it moves the focus
    // on, and in the last field it submits the current text.
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(note).toHaveFocus();
    fireEvent.change(note, { target: { value: 'Quick ones' } });
    fireEvent.keyDown(note, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('Quick ones');
  });

  it('stands alone without a label', () => {
    const validator = new FormValidator();
    const { container } = renderThemed(<ValidatedForm validator={validator} />);
    // Two fields but one label: the second takes its accessible name from its hint.
    expect(container.querySelectorAll('label')).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'Optional description' })).toBeInTheDocument();
  });
});
