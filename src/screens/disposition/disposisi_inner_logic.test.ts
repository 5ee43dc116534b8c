/*
 * Pins down the pure rules behind the history and send screens, without rendering anything. The
 * tables feed near misses as well as good values, because the rules compare exactly and neither
 * trim, convert nor ignore case. The later groups replay ticks one by one, check the order of the
 * form's fields, and map request outcomes to what the user sees.
 */
import { dispositionReaction, mayAddDisposition, offersReply, statusMark } from './disposisi_inner_logic';
import { oncategoryselected, sendFields, tujuanText } from './disposisi_inner_send_logic';

describe('disposition card rules', () => {
  // " 1" and "2" guard the exact comparison: trimming or a test for a non-empty value would
  // wrongly mark those dispositions as followed up.
  it.each([
    ['1', 'check-circle', true, 'Sudah ditindaklanjuti'],
    ['0', 'check-circle-outline', false, 'Belum ditindaklanjuti'],
    ['', 'check-circle-outline', false, 'Belum ditindaklanjuti'],
    [' 1', 'check-circle-outline', false, 'Belum ditindaklanjuti'],
    ['2', 'check-circle-outline', false, 'Belum ditindaklanjuti'],
  ])('status %j draws %s', (status, icon, filled, label) => {
    expect(statusMark(status)).toEqual({ icon, filled, label });
  });

  // A change of case or one trailing space is enough to withhold the button, so an unfamiliar
  // value means no reply.
  it.each([
    ['allowfeedback', true],
    ['denyfeedback', false],
    ['AllowFeedback', false],
    ['allowfeedback ', false],
    ['', false],
  ])('"allow_or_deny" %j offers the reply button: %s', (value, offered) => {
    expect(offersReply(value)).toBe(offered);
  });

  // "1", true and [1] would all pass a loose comparison with 0, since JavaScript converts them to
  // the number 1. They are here to keep the type test in place.
  it.each([
    [0, false],
    [1, true],
    [4, true],
    ['1', false],
    [-3, false],
    [2.5, false],
    [null, false],
    [true, false],
    [[1], false],
  ])('a check answer of %j shows "Tambah Disposisi": %s', (answer, shown) => {
    expect(mayAddDisposition(answer)).toBe(shown);
  });
});

describe('the recipients in tick order', () => {
  // One press on a row: the state it is set to, then the recipient's id.
  type Step = [checked: boolean, id: string];
  it.each<[string, Step[], string]>([
    ['nothing ticked', [], '[]'],
    [
      '12 then 7',
      [
        [true, '12'],
        [true, '7'],
      ],
      '[12, 7]',
    ],
    [
      '12 then 7, untick 12',
      [
        [true, '12'],
        [true, '7'],
        [false, '12'],
      ],
      '[7]',
    ],
    [
      'tick, untick and tick 12 again',
      [
        [true, '12'],
        [true, '7'],
        [false, '12'],
        [true, '12'],
      ],
      '[7, 12]',
    ],
    [
      'an untick of what was never ticked',
      [
        [true, '7'],
        [false, '12'],
      ],
      '[7]',
    ],
    [
      'everything unticked again',
      [
        [true, '7'],
        [true, '12'],
        [false, '7'],
        [false, '12'],
      ],
      '[]',
    ],
  ])('%s gives "tujuan" %s', (_label, steps, text) => {
    // Each step gets the list left by the one before. For "tick, untick and tick 12 again" the
    // list goes [12], [12, 7], [7], [7, 12]: a returning id joins at the end and does not regain
    // its old place.
    const selected = steps.reduce<string[]>((ids, [checked, id]) => oncategoryselected(ids, checked, id), []);
    expect(tujuanText(selected)).toBe(text);
  });

  // Entries are compared as an array of pairs because toEqual ignores key order on plain objects.
  // The ids 110 and 102 stay unsorted, and the spaces around the text survive.
  it('puts the send form in the order the server reads it', () => {
    const args = { arsipSurat: '24553', arsipId: '90998', suratNomor: '005/1/SETDA/XII/2026', suratPerihal: 'Undangan' };
    const codes = { nip: '197503152000121003', opd: '12', struktur: '101', strukturLevel: '1', system: '0' };
    expect(Object.entries(sendFields(args, codes, ['110', '102'], ' isi '))).toEqual([
      ['nip', '197503152000121003'],
      ['tujuan', '[110, 102]'],
      ['surat', '24553'],
      ['isi', ' isi '],
      ['opd', '12'],
      ['arsip', '90998'],
      ['level', '1'],
    ]);
  });
});

describe('what a reply or a send shows', () => {
  // The accepted case loses its message on the way: the fresh history is the user's confirmation.
  // The three kinds of failure share one text, whatever their cause.
  it.each([
    [{ kind: 'accepted', message: 'ok', value: {} }, { kind: 'fresh' }],
    [
      { kind: 'refused', message: 'Disposisi sudah ditutup' },
      { kind: 'message', text: 'Disposisi sudah ditutup' },
    ],
    [
      { kind: 'failed', failure: { kind: 'status', status: 500 } },
      { kind: 'message', text: 'Error during connecting to server.' },
    ],
    [
      { kind: 'failed', failure: { kind: 'unreadable', reason: 'not JSON' } },
      { kind: 'message', text: 'Error during connecting to server.' },
    ],
    [
      { kind: 'failed', failure: { kind: 'connection', reason: 'offline', timedOut: false } },
      { kind: 'message', text: 'Error during connecting to server.' },
    ],
  ] as const)('%j → %j', (outcome, reaction) => {
    expect(dispositionReaction(outcome)).toEqual(reaction);
  });
});
