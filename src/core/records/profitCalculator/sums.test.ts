/*
 * Checks the sums over lists of orders: their exact values for one day, which broken figure stops
 * which sum, and what happens when an amount leaves the number range. Rows are built from the
 * fixtures with a few fields changed, and a failing sum is judged by the figure and transaction
 * its error names. Since each sum reads just the figures it needs, the same broken row can stop
 * one sum and still count in another. Separate groups cover the transfer sum, capital by source
 * and the count of distinct transactions.
 */
import { describe, expect, it } from 'vitest';
import { DAY, failureOf, Profit, type Row, row, SUM_NAMES, SUMS, type SumName } from './fixtures';

describe('list sums', () => {
  it.each(SUM_NAMES)('%s of an empty list is 0', (name) => {
    expect(SUMS[name]([])).toBe(0);
  });

  // The deductions are 7 percent of 280500, 5 percent of 374900 and 3 percent of 172499.8, that is
  // 19635 + 18745 + 5174.994 = 43554.994. The transfer sum leaves out the cash order: 325500 +
  // 187500.5 = 513000.5.
  it.each<[SumName, number]>([
    ['allProfitOrderRupiah', 1042500.5],
    // the apartment's 12.9 percent counts as 12
    ['discountToUsersOrdersRupiah', 82100],
    ['modalOrdersRupiah', 132500.7],
    ['pointOrderRupiah', 43554.994],
    ['bonusProfitOrderVendorsRupiah', 78974.7709],
    ['hitungPendapatanKantor', 291063.684785],
    ['profitOrderRupiahVendors', 414306.35031500005],
    ['calculateRupiahTotalTransfer', 513000.5],
    ['asalModal kantor', 60000.7],
    ['asalModal pribadi', 72500],
    ['countUniqueTransactionIds', 3],
  ])('%s over a day of orders', (name, expected) => {
    const rows = DAY();
    const before = rows.map(Profit.toJson);
    expect(SUMS[name](rows)).toBe(expected);
    // A sum must not write a parsed or cut figure back into its rows.
    expect(rows.map(Profit.toJson)).toEqual(before);
  });

  it.each<[string, string[], number]>([
    ['0.1, 0.2, 0.3', ['0.1', '0.2', '0.3'], 0.6000000000000001],
    ['0.3, 0.2, 0.1', ['0.3', '0.2', '0.1'], 0.6],
  ])('adds from 0 in list order without rounding: capital %s', (_case, modals, expected) => {
    // The rows keep the source "kantor" from FULL, so both sums below add the same three amounts.
    // In double precision 0.1 + 0.2 is already slightly above 0.3, while 0.3 + 0.2 gives exactly
    // 0.5; adding in another order would swap the two expected results.
    const rows = modals.map((m) => row({ modal: m }));
    expect(Profit.modalOrdersRupiah(rows)).toBe(expected);
    expect(Profit.asalModalOrdersRupiah(rows, 'kantor')).toBe(expected);
  });

  // Which sums a broken figure fails, and with which figure named; every other sum still adds the row.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, SumName[]]>([
    [
      'an address that is no JSON',
      { address: 'Jl. Melati No. 12' },
      {},
      'address',
      [
        'allProfitOrderRupiah',
        'discountToUsersOrdersRupiah',
        'pointOrderRupiah',
        'bonusProfitOrderVendorsRupiah',
        'hitungPendapatanKantor',
        'profitOrderRupiahVendors',
        'calculateRupiahTotalTransfer',
      ],
    ],
    [
      'an unreadable total',
      { total_price: 'Rp 600' },
      {},
      'total_price',
      [
        'allProfitOrderRupiah',
        'discountToUsersOrdersRupiah',
        'pointOrderRupiah',
        'bonusProfitOrderVendorsRupiah',
        'hitungPendapatanKantor',
        'profitOrderRupiahVendors',
        'calculateRupiahTotalTransfer',
      ],
    ],
    [
      'no surcharge in the address',
      {},
      { price_residence: undefined },
      'price_residence',
      [
        'allProfitOrderRupiah',
        'pointOrderRupiah',
        'bonusProfitOrderVendorsRupiah',
        'hitungPendapatanKantor',
        'profitOrderRupiahVendors',
      ],
    ],
    [
      'an unreadable surcharge',
      {},
      { price_residence: 'gratis' },
      'price_residence',
      [
        'allProfitOrderRupiah',
        'pointOrderRupiah',
        'bonusProfitOrderVendorsRupiah',
        'hitungPendapatanKantor',
        'profitOrderRupiahVendors',
        'calculateRupiahTotalTransfer',
      ],
    ],
    [
      'no discount',
      { discount: undefined },
      {},
      'discount',
      [
        'discountToUsersOrdersRupiah',
        'pointOrderRupiah',
        'bonusProfitOrderVendorsRupiah',
        'hitungPendapatanKantor',
        'profitOrderRupiahVendors',
        'calculateRupiahTotalTransfer',
      ],
    ],
    [
      'no capital',
      { modal: undefined },
      {},
      'modal',
      [
        'modalOrdersRupiah',
        'pointOrderRupiah',
        'bonusProfitOrderVendorsRupiah',
        'hitungPendapatanKantor',
        'profitOrderRupiahVendors',
      ],
    ],
    [
      'an unreadable capital',
      { modal: 'seratus' },
      {},
      'modal',
      [
        'modalOrdersRupiah',
        'pointOrderRupiah',
        'bonusProfitOrderVendorsRupiah',
        'hitungPendapatanKantor',
        'profitOrderRupiahVendors',
        'asalModal kantor',
        'asalModal pribadi',
      ],
    ],
    [
      'a point deduction of 10.0',
      { cut_point: '10.0' },
      {},
      'cut_point',
      [
        'pointOrderRupiah',
        'bonusProfitOrderVendorsRupiah',
        'hitungPendapatanKantor',
        'profitOrderRupiahVendors',
      ],
    ],
    [
      'no bonus',
      { bonus_teknisi: undefined },
      {},
      'bonus_teknisi',
      ['bonusProfitOrderVendorsRupiah', 'hitungPendapatanKantor', 'profitOrderRupiahVendors'],
    ],
    [
      'no company share',
      { profit_sharing: undefined },
      {},
      'profit_sharing',
      ['bonusProfitOrderVendorsRupiah', 'hitungPendapatanKantor', 'profitOrderRupiahVendors'],
    ],
  ])('a transfer row with %s', (_case, fields, address, figure, failing) => {
    // The broken row comes last, after three good ones, and keeps the payment "Transfer" and the
    // source "kantor" from FULL. So the transfer sum and the office capital really look at it, and
    // the error has to name this row and not an earlier one.
    const rows = [...DAY(), row({ transaction_id: '2407150099', ...fields }, address)];
    for (const name of SUM_NAMES) {
      // Two differences between the lists are intended. A missing surcharge stops the sums that
      // need T + R but not the transfer sum, which leaves it out; missing capital stops
      // modalOrdersRupiah but counts 0 in the sums by source, while unreadable capital stops those
      // as well.
      if (failing.includes(name)) {
        const err = failureOf(() => SUMS[name](rows));
        expect([name, err.figure, err.transactionId]).toEqual([name, figure, '2407150099']);
      } else {
        expect([name, Number.isFinite(SUMS[name](rows))]).toEqual([name, true]);
      }
    }
  });

  it('fails at the first row that cannot be read and gives no partial sum', () => {
    // The second and third rows are both broken, in different figures, so the reported figure
    // shows that the walk stopped at the second.
    const rows = [
      DAY()[0],
      row({ transaction_id: '2407150040', total_price: 'x' }),
      row({ transaction_id: '2407150041', address: '{' }),
    ];
    for (const name of ['allProfitOrderRupiah', 'hitungPendapatanKantor'] as const) {
      const err = failureOf(() => SUMS[name](rows));
      expect([err.transactionId, err.figure]).toEqual(['2407150040', 'total_price']);
    }
  });

  it('fails rather than give Infinity or NaN when a row leaves the number range', () => {
    // Each amount is finite by itself, but their sum is Infinity. With a deduction of 0 percent
    // the next step is 0 times Infinity, which is NaN, so the check has to catch both.
    const huge = row({ total_price: '1.7e308', cut_point: '0' }, { price_residence: '1.7e308' });
    for (const name of ['allProfitOrderRupiah', 'pointOrderRupiah', 'profitOrderRupiahVendors'] as const) {
      expect(failureOf(() => SUMS[name]([huge])).transactionId).toBe('2407150031');
    }
  });

  it('fails rather than give Infinity when the total overflows', () => {
    // Either amount fits on its own. The running total is 1e308 after the first row and overflows
    // at the second, so the error names row 2 and the figure "sum", not "modal".
    const rows = [row({ transaction_id: '1', modal: '1e308' }), row({ transaction_id: '2', modal: '1e308' })];
    for (const name of ['modalOrdersRupiah', 'asalModal kantor'] as const) {
      const err = failureOf(() => SUMS[name](rows));
      expect([err.transactionId, err.figure]).toEqual(['2', 'sum']);
    }
  });
});

// Besides the arithmetic, this group fixes which rows are looked at and in which order their
// figures are read.
describe('transfer sum', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['the worked example', {}, {}, 740],
    [
      'a house without surcharge value',
      { total_price: '350000', discount: '7' },
      { price_residence: '0.0' },
      325500,
    ],
    [
      'an apartment, discount 12.9 counting 12',
      { total_price: '480000', discount: '12.9' },
      { price_residence: '25000.0' },
      447400,
    ],
    [
      'an address without surcharge',
      { total_price: '150000', discount: '12' },
      { price_residence: undefined },
      132000,
    ],
    [
      'an address with a null surcharge',
      { total_price: '150000', discount: '12' },
      { price_residence: null },
      132000,
    ],
    [
      'a surcharge given as a JSON number',
      { total_price: '150000', discount: '0' },
      { price_residence: 25000 },
      175000,
    ],
    // the discount comes off T before the surcharge is added; (T + R) - discount ends in ...00003
    [
      'fractional items with a surcharge',
      { total_price: '109899.46', discount: '3' },
      { price_residence: '25000.0' },
      131602.4762,
    ],
  ])('adds T less the discount, plus a present surcharge: %s', (_case, fields, address, expected) => {
    // Unless a case replaces them, the figures are T = 600, D = 10 and a surcharge of 200, which
    // gives 600 - 60 + 200 = 740. Capital, deduction, bonus and company share stay as in FULL,
    // since this sum does not read them.
    const worked = { total_price: '600', discount: '10', ...fields };
    // A case with undefined overrides the "200" and the key is then dropped from the address,
    // while null stays in it. Both must count as no surcharge: 150000 less 18000 is 132000.
    const r = row(worked, { price_residence: '200', ...address });
    expect(Profit.calculateRupiahTotalTransfer([r])).toBe(expected);
  });

  it.each(['transfer', 'TRANSFER', 'Transfer ', ' Transfer', 'Cash', 'COD'])(
    'a row paid by %j adds nothing and is not read',
    (payment) => {
      // The address, the total and the discount would each fail if read, so a finite result shows
      // the row was skipped before its first figure. The payment is compared exactly, without
      // trimming or ignoring case.
      const unreadable = row({ payment, address: 'rusak', total_price: 'x', discount: undefined });
      // The whole amount comes from the second row: 350000 less 7 percent, which is 24500.
      expect(Profit.calculateRupiahTotalTransfer([unreadable, DAY()[0]])).toBe(325500);
    },
  );

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a bad address', { address: '[1]' }, {}, 'address'],
    ['a bad total', { total_price: '' }, {}, 'total_price'],
    ['a present but unreadable surcharge', {}, { price_residence: {} }, 'price_residence'],
    ['no discount', { discount: undefined }, {}, 'discount'],
    // the discount is read before the surcharge, so it is the figure reported
    [
      'no discount and an unreadable surcharge',
      { discount: undefined },
      { price_residence: 'x' },
      'discount',
    ],
  ])('a transfer row with %s fails the sum', (_case, fields, address, figure) => {
    // The row is built inside the callback, so one that could not even be read would fail the
    // check on the error class in failureOf. These rows must read and fail only in the
    // calculation.
    expect(failureOf(() => Profit.calculateRupiahTotalTransfer([row(fields, address)])).figure).toBe(figure);
  });
});

describe('capital by source', () => {
  // With undefined as `modal` the key is missing from the raw row and the record holds null, which
  // counts as 0 in these sums.
  const kantor = (modal: string | undefined, id: string) =>
    row({ transaction_id: id, asal_modal: 'kantor', modal });

  // In the second case only row 1 matches "kantor" and only row 2 matches "pribadi". The 9000
  // without a source and the 1000 under "Kantor" go to neither, so the two sums need not add up to
  // all capital.
  it.each<[string, () => Row[], number, number]>([
    ['an office row without capital counts 0', () => [kantor(undefined, '1'), kantor('5000', '2')], 5000, 0],
    [
      'rows of the other source and of none are left out',
      () => [
        kantor('5000', '1'),
        row({ transaction_id: '2', asal_modal: 'pribadi', modal: '72500' }),
        row({ transaction_id: '3', asal_modal: undefined, modal: '9000' }),
        row({ transaction_id: '4', asal_modal: 'Kantor', modal: '1000' }),
      ],
      5000,
      72500,
    ],
  ])('%s', (_case, rows, office, own) => {
    expect(Profit.asalModalOrdersRupiah(rows(), 'kantor')).toBe(office);
    expect(Profit.asalModalOrdersRupiah(rows(), 'pribadi')).toBe(own);
  });

  // The capital is read before the source is compared, so the technician's bad row stops the
  // office sum too. Comparing first would let this row pass unnoticed.
  it('an unreadable capital of the other source fails the call', () => {
    const rows = [
      kantor('5000', '1'),
      row({ transaction_id: '2', asal_modal: 'pribadi', modal: 'lima ribu' }),
    ];
    const err = failureOf(() => Profit.asalModalOrdersRupiah(rows, 'kantor'));
    expect([err.transactionId, err.figure]).toEqual(['2', 'modal']);
  });
});

describe('distinct transactions', () => {
  // Ids are compared as texts and not as numbers, so a leading space or zero makes a different
  // transaction.
  it.each<[string[], number]>([
    [['104'], 1],
    [['104', '104'], 1],
    [['104', '105', '104'], 2],
    [['104', ' 104', '0104'], 3],
  ])('%j counts %i', (ids, expected) => {
    expect(Profit.countUniqueTransactionIds(ids.map((id) => row({ transaction_id: id })))).toBe(expected);
  });
});
