/*
 * Tests the incoming letter's detail schema: which keys survive, and that a fault in any listed
 * key fails the answer.
 */
import { detailAnswer } from '@/testing/letter_detail';

import { SURAT_MASUK_DETAIL_KEYS, suratMasukDetailSchema } from './surat_masuk_detail';

describe('ModelSuratMasukDetail', () => {
  it('keeps nineteen keys and drops the three that are only required', () => {
    const read = suratMasukDetailSchema.parse({ ...detailAnswer(), extra: 1 });
    expect(Object.keys(read)).toHaveLength(19);
    expect(read).not.toHaveProperty('arsip_dispo');
    expect(read).not.toHaveProperty('arsip_dispoopd');
    expect(read).not.toHaveProperty('arsip_dispoopd_label');
    expect(read).not.toHaveProperty('extra');
    expect(read.kepala_str).toBe('Kepala Dinas');
  });

  // The cases come from the schema's own key list, so 22 keys with three faults each give 66
  // cases, dropped keys included.
  describe.each(SURAT_MASUK_DETAIL_KEYS.map((key) => [key]))('%s', (key) => {
    it.each([
      ['null', null],
      ['a number', 12],
      ['missing', undefined],
    ])('%s makes the whole answer unreadable', (_label, value) => {
      const answer = detailAnswer();
      // An undefined value stands for deletion, so the key is truly absent.
      if (value === undefined) delete answer[key];
      else answer[key] = value;
      expect(suratMasukDetailSchema.safeParse(answer).success).toBe(false);
    });
  });

  it('takes an empty text as a value', () => {
    // Required means present and a string; no minimum length applies.
    expect(suratMasukDetailSchema.safeParse(detailAnswer({ undangan_perihal: '' })).success).toBe(true);
  });
});
