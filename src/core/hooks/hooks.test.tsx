/*
 * Small components put each hook's state into a text element and its trigger behind a button, so
 * the tests watch the hooks as a screen would. The harness supplies a fake HTTP layer that is
 * given its answers beforehand and records the requests. Where the order of events matters, a held
 * answer keeps a request open until the test releases it. The tests of useTask need neither, as
 * the task is a local function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ServicesProvider } from '@/core/services/services';
import { ConnectionError } from '@/platform/ports';
import { API, createHarness } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { held } from '@/testing/held_answer';

import { useAction, useTask } from './use_action';
import { useRead } from './use_read';

/**
 * Shows the read as status:value:failure, with a dash for a missing part, so one string comparison
 * covers all three.
 */
function CountReader({ opd }: { opd?: string }) {
  // Without opd the hook gets undefined instead of values and must not send anything yet. With it,
  // a new object is made on every render, so the hook has to compare the contents and not the
  // object.
  const count = useRead('getCountBelumTTE/', opd === undefined ? undefined : { pegawai_opd: opd });
  return (
    <>
      <Text testID="status">{`${count.status}:${count.value?.count ?? '-'}:${count.failure?.kind ?? '-'}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="again" onPress={count.reload} />
    </>
  );
}

function withServices(h: Harness, ui: React.ReactElement) {
  return <ServicesProvider services={h.services}>{ui}</ServicesProvider>;
}

const status = () => screen.getByTestId('status').props.children as string;

describe('useRead', () => {
  it('reads once, keeps the outcome, and reads again on reload', async () => {
    const h = await createHarness();
    // The three answers are used up in order, one for each request: a count, a lost connection,
    // then another count.
    h.platform.http.on('getCountBelumTTE/', { json: { count: 3 } }, new ConnectionError('offline'), { json: { count: 4 } });
    const view = render(withServices(h, <CountReader opd="12" />));
    await waitFor(() => expect(status()).toBe('loaded:3:-'));
    // Rendering again with equal values must not cause a second request, which the list of
    // addresses below confirms.
    view.rerender(withServices(h, <CountReader opd="12" />));
    expect(h.platform.http.requests.map((r) => r.url)).toEqual([`${API}getCountBelumTTE/12`]);
    fireEvent.press(screen.getByLabelText('again'));
    // Checked without waiting: the old count has to be gone as soon as reload is pressed.
    expect(status()).toBe('loading:-:-');
    await waitFor(() => expect(status()).toBe('failed:-:connection'));
    fireEvent.press(screen.getByLabelText('again'));
    await waitFor(() => expect(status()).toBe('loaded:4:-'));
    expect(h.platform.http.requests).toHaveLength(3);
  });

  it('waits for its values, and a change of values reads anew without showing the old answer', async () => {
    const h = await createHarness();
    // Holding the answer for 15 leaves time to see what is shown between the two reads.
    const second = held();
    h.platform.http.on('getCountBelumTTE/12', { json: { count: 1 } }).on('getCountBelumTTE/15', second.answer);
    const view = render(withServices(h, <CountReader />));
    expect(status()).toBe('loading:-:-');
    expect(h.platform.http.requests).toHaveLength(0);
    view.rerender(withServices(h, <CountReader opd="12" />));
    await waitFor(() => expect(status()).toBe('loaded:1:-'));
    view.rerender(withServices(h, <CountReader opd="15" />));
    // If the count for 12 were still shown here, it would pass for the count of 15.
    expect(status()).toBe('loading:-:-');
    await second.release({ json: { count: 9 } });
    await waitFor(() => expect(status()).toBe('loaded:9:-'));
  });

  // The numbers are positions in the list of held answers, in the order of release. Each answer
  // carries its position plus one, so in the second row the later request answers first with 2 and
  // the 1 that follows must be dropped.
  it.each([
    ['the first', 0, 1],
    ['the second', 1, 0],
  ])(
    '"Coba lagi" while a read is slow asks again beside it; %s answer to come is shown, the other is dropped',
    async (_n, first, second) => {
      const h = await createHarness();
      const answers = [held(), held()];
      h.platform.http.on('getCountBelumTTE/', answers[0]!.answer, answers[1]!.answer);
      // Collects every value that reaches the component. A dropped answer that appeared only for a
      // moment would escape the check of the final status, but not this list.
      const shownValues: unknown[] = [];
      function Counted() {
        const count = useRead('getCountBelumTTE/', { pegawai_opd: '12' });
        useEffect(() => {
          if (count.value) shownValues.push(count.value);
        }, [count.value]);
        return (
          <>
            <Text testID="status">{`${count.status}:${count.value?.count ?? '-'}:${count.failure?.kind ?? '-'}`}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="again" onPress={count.reload} />
          </>
        );
      }
      render(withServices(h, <Counted />));
      // The first request must be out before the button is pressed, so that two reads are really
      // open at once.
      await waitFor(() => expect(h.platform.http.requests).toHaveLength(1));
      fireEvent.press(screen.getByLabelText('again'));
      await waitFor(() => expect(h.platform.http.requests).toHaveLength(2));
      expect(status()).toBe('loading:-:-');
      await answers[first]!.release({ json: { count: first + 1 } });
      await waitFor(() => expect(status()).toBe(`loaded:${first + 1}:-`));
      await answers[second]!.release({ json: { count: second + 1 } });
      // Gives the late answer a chance to cause an update. Without this pause the check below
      // could pass merely because it ran too early.
      await act(async () => undefined);
      expect(status()).toBe(`loaded:${first + 1}:-`);
      // The count was sent as a number and is expected as text.
      expect(shownValues).toEqual([{ count: String(first + 1) }]);
    },
  );
});

function Presser({ onOutcome }: { onOutcome: (outcome: unknown) => void }) {
  const send = useAction('logoutAuth');
  const [shown, setShown] = useState('');
  // Every press reports what run gave back, including undefined for a press that sent nothing, and
  // only a real outcome changes the text.
  const press = async () => {
    const outcome = await send.run({ token: 't', id_notif: '1', nip: '2' });
    onOutcome(outcome);
    if (outcome) setShown(outcome.kind);
  };
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="send" onPress={press} />
      <Text testID="pending">{`${send.pending}:${shown}`}</Text>
    </>
  );
}

describe('useAction', () => {
  it('runs one request at a time; presses meanwhile do nothing', async () => {
    const h = await createHarness();
    const answer = held();
    h.platform.http.on('logoutAuth', answer.answer);
    const outcomes: unknown[] = [];
    render(withServices(h, <Presser onOutcome={(o) => outcomes.push(o)} />));
    // The three presses follow each other with no wait between them, so the guard cannot depend on
    // the button having been drawn again as pending.
    fireEvent.press(screen.getByLabelText('send'));
    fireEvent.press(screen.getByLabelText('send'));
    fireEvent.press(screen.getByLabelText('send'));
    await waitFor(() => expect(screen.getByTestId('pending').props.children).toBe('true:'));
    expect(h.platform.http.sent('logoutAuth')).toHaveLength(1);
    await answer.release({ json: { code: '201', message: 'tidak' } });
    await waitFor(() => expect(screen.getByTestId('pending').props.children).toBe('false:refused'));
    // The two ignored presses come first because they finish at once with undefined, while the
    // first press waits for the held answer.
    expect(outcomes).toEqual([undefined, undefined, { kind: 'refused', message: 'tidak' }]);
    // A refused outcome must free the action again, so this press sends a second request.
    fireEvent.press(screen.getByLabelText('send'));
    await waitFor(() => expect(h.platform.http.sent('logoutAuth')).toHaveLength(2));
  });

  it('hands a late outcome to nobody once the screen has closed', async () => {
    const h = await createHarness();
    const answer = held();
    h.platform.http.on('logoutAuth', answer.answer);
    const outcomes: unknown[] = [];
    const view = render(withServices(h, <Presser onOutcome={(o) => outcomes.push(o)} />));
    fireEvent.press(screen.getByLabelText('send'));
    // The screen closes while the request is still open, and the answer is released only
    // afterwards.
    view.unmount();
    await answer.release({ json: { code: '200', message: 'singlenotif' } });
    // The run still finishes, so the awaiting caller is not left hanging, but it gets undefined in
    // place of the outcome.
    expect(outcomes).toEqual([undefined]);
  });
});

describe('useTask', () => {
  it('ends the run when the task throws, so the next press works', async () => {
    // Kept outside the component so that the count does not depend on its renders.
    let calls = 0;
    function Thrower() {
      const task = useTask(async () => {
        calls += 1;
        if (calls === 1) throw new Error('boom');
        return 'ok';
      });
      // The catch keeps a rejected run from surfacing as an unhandled rejection and failing the
      // test for the wrong reason.
      return <Pressable accessibilityRole="button" accessibilityLabel="go" onPress={() => void task.run().catch(() => undefined)} />;
    }
    render(<Thrower />);
    fireEvent.press(screen.getByLabelText('go'));
    // Lets the failed run settle first, since a press during a run would be ignored.
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('go'));
    await act(async () => undefined);
    // A run left open by the error would have blocked the second press and kept the count at 1.
    expect(calls).toBe(2);
  });
});
