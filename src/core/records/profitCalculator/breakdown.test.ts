/*
 * Checks how one order's total is split step by step into discount, capital, point deduction,
 * bonus and the shares of company and technician. Each step works on the result of the one before,
 * so an early change in rounding or order reaches the later entries. The expected numbers are
 * therefore compared exactly, with no tolerance. The remaining tests cover how the figures are
 * read from a row and its address, and which figure the error names when one cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { type Fig, failureOf, figRow, Profit, row, WORKED } from './fixtures';
import type { ProfitBreakdown } from './index';

describe('breakdown of one order', () => {
  it('splits the worked example exactly, entries in their order', () => {
    const b = Profit.calculateProfit(figRow(WORKED));
    // `toEqual` on objects ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(b)).toEqual([
      'totalAllPrice',
      'rupiahDiscount',
      'rupiahModal',
      'totalAllPriceAfterDiscount',
      'totalAllPriceNet',
      'rupiahCutPointValue',
      'rupiahAllTotalAfterCutPoint',
      'rupiahBonusTeknisi',
      'rupiahFeeSharing',
      'rupiahSharingProfitValue',
      'rupiahVendorFee',
    ]);
    // The discount of 60 is taken from the 600 without the surcharge, not from 800. Then 800 - 60
    // = 740, less the capital of 100 is 640, less 64 points is 576, and less the bonus of 57.6 is
    // 518.4. That rest is split in half, 259.2 each.
    expect(b).toEqual({
      totalAllPrice: 800,
      rupiahDiscount: 60,
      rupiahModal: 100,
      totalAllPriceAfterDiscount: 740,
      totalAllPriceNet: 640,
      rupiahCutPointValue: 64,
      rupiahAllTotalAfterCutPoint: 576,
      rupiahBonusTeknisi: 57.6,
      rupiahFeeSharing: 518.4,
      rupiahSharingProfitValue: 259.2,
      rupiahVendorFee: 259.2,
    });
  });

  // The last digits below come from the exact order of operations: rewriting (D / 100) * T as
  // D * T / 100, or F - P / 100 * F as F * (1 - P / 100), changes them.
  it.each<[string, Fig, ProfitBreakdown]>([
    [
      'percentages that do not divide evenly',
      { T: '350000', R: '0.0', D: '7', M: '45000', C: '7', B: '7', P: '40' },
      {
        totalAllPrice: 350000,
        rupiahDiscount: 24500.000000000004,
        rupiahModal: 45000,
        totalAllPriceAfterDiscount: 325500,
        totalAllPriceNet: 280500,
        rupiahCutPointValue: 19635.000000000004,
        rupiahAllTotalAfterCutPoint: 260865,
        rupiahBonusTeknisi: 18260.550000000003,
        rupiahFeeSharing: 242604.45,
        rupiahSharingProfitValue: 97041.78000000001,
        rupiahVendorFee: 145562.66999999998,
      },
    ],
    [
      'fractional amounts with an apartment surcharge',
      { T: '99999.99', R: '25000.0', D: '7', M: '45000', C: '7', B: '7', P: '35' },
      {
        totalAllPrice: 124999.99,
        rupiahDiscount: 6999.999300000001,
        rupiahModal: 45000,
        totalAllPriceAfterDiscount: 117999.99070000001,
        totalAllPriceNet: 72999.99070000001,
        rupiahCutPointValue: 5109.9993490000015,
        rupiahAllTotalAfterCutPoint: 67889.991351,
        rupiahBonusTeknisi: 4752.299394570001,
        rupiahFeeSharing: 63137.691956430004,
        rupiahSharingProfitValue: 22098.1921847505,
        rupiahVendorFee: 41039.499771679504,
      },
    ],
    [
      'the discount never touches the surcharge; zero percentages leave the technician all',
      { T: '350000', R: 25000, D: '10', M: '0', C: '0', B: '0', P: '0' },
      {
        totalAllPrice: 375000,
        rupiahDiscount: 35000,
        rupiahModal: 0,
        totalAllPriceAfterDiscount: 340000,
        totalAllPriceNet: 340000,
        rupiahCutPointValue: 0,
        rupiahAllTotalAfterCutPoint: 340000,
        rupiahBonusTeknisi: 0,
        rupiahFeeSharing: 340000,
        rupiahSharingProfitValue: 0,
        rupiahVendorFee: 340000,
      },
    ],
  ])('%s', (_case, figures, expected) => {
    // Numbers must match to the last digit. In the first case the discount is 24500.000000000004,
    // yet 350000 less that is exactly 325500, because the tiny tail is lost at the larger size.
    // Rounding the expected values would hide a changed order of operations.
    expect(Profit.calculateProfit(figRow(figures))).toEqual(expected);
  });

  it.each<[string, string, number, number]>([
    ['the company takes nothing, the technician keeps all of F', '0', 0, 288000],
    ['the company takes all of F, the technician nothing', '100', 288000, 0],
  ])('profit_sharing %s: %s', (_case, p, company, technician) => {
    // 500000 less 10% is 450000, less the capital of 50000 is 400000, less 10% is 360000, and less
    // 20% is 288000. No surcharge is passed, and the result holds only if it counts as 0.
    const b = Profit.calculateProfit(figRow({ T: '500000', D: '10', M: '50000', C: '10', B: '20', P: p }));
    expect(b.rupiahFeeSharing).toBe(288000);
    expect(b.rupiahSharingProfitValue).toBe(company);
    expect(b.rupiahVendorFee).toBe(technician);
  });

  // The cut happens before the percentage is applied: "12.9" becomes 12 and gives 18000 of 150000,
  // and "-3.7" becomes -3 and gives -4500. Exponent text is read as a number first, so "1e1" is
  // 10.
  it.each<[string, number]>([
    ['12.9', 18000],
    ['12', 18000],
    ['12.0', 18000],
    ['0.99', 0],
    ['-3.7', -4500],
    ['1e1', 15000],
    ['-0.5', 0],
  ])('discount %s is cut to its whole part toward zero', (discount, rupiah) => {
    const b = Profit.calculateProfit(figRow({ ...WORKED, T: '150000', D: discount }));
    // `toBe` tells 0 from -0, so "-0.5", cut toward zero, must end as plain 0.
    expect(b.rupiahDiscount).toBe(rupiah);
  });

  // Signs and surrounding blanks are accepted as long as the value is whole: "+5" of 640 gives 32.
  // The two minus zero cases must give plain 0, since `toBe` would reject -0.
  it.each<[string, Partial<Fig>, keyof ProfitBreakdown, number]>([
    ['a plus sign', { C: '+5' }, 'rupiahCutPointValue', 32],
    ['blanks around the digits', { B: ' 10 ' }, 'rupiahBonusTeknisi', 57.6],
    ['minus zero, counting as plain 0', { C: '-0' }, 'rupiahCutPointValue', 0],
    ['minus zero as company share', { P: '-0' }, 'rupiahSharingProfitValue', 0],
  ])('reads a whole percentage written with %s', (_case, figures, entry, expected) => {
    expect(Profit.calculateProfit(figRow({ ...WORKED, ...figures }))[entry]).toBe(expected);
  });

  // The number 0 is a valid surcharge and must not be mistaken for a missing one, which fails. The
  // other 600 of the sum is the order's own total.
  it.each<[string, unknown, number]>([
    ['a JSON number', 25000, 25000],
    ['decimal text', '25000.0', 25000],
    ['fractional text', '12500.5', 12500.5],
    ['the number 0', 0, 0],
  ])('reads the surcharge given as %s', (_case, surcharge, r) => {
    expect(Profit.calculateProfit(figRow({ ...WORKED, R: surcharge })).totalAllPrice).toBe(600 + r);
  });

  // The second column changes fields of the row, the third changes what the address holds.
  // Percentages other than the discount are strict: "10.0" and "7.5" are refused, while a discount
  // would be cut to its whole part. "1e400" is too large for a number and would become Infinity.
  // In the last case both inputs are readable and only their sum overflows, so the error names the
  // result `totalAllPrice` instead of an input.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['an address that is no JSON', { address: 'Jl. Melati No. 12' }, {}, 'address'],
    ['an address that is a JSON list', { address: '[]' }, {}, 'address'],
    ['an address that is JSON null', { address: 'null' }, {}, 'address'],
    ['an address that is a JSON text', { address: '"Jl. Melati No. 12"' }, {}, 'address'],
    ['no surcharge in the address', {}, { price_residence: undefined }, 'price_residence'],
    ['a null surcharge', {}, { price_residence: null }, 'price_residence'],
    ['an unreadable surcharge', {}, { price_residence: 'gratis' }, 'price_residence'],
    ['a boolean surcharge', {}, { price_residence: true }, 'price_residence'],
    ['an unreadable total', { total_price: 'Rp 600' }, {}, 'total_price'],
    ['an empty total text', { total_price: '' }, {}, 'total_price'],
    ['a total beyond the number range', { total_price: '1e400' }, {}, 'total_price'],
    ['no capital', { modal: undefined }, {}, 'modal'],
    ['an unreadable capital', { modal: 'seratus' }, {}, 'modal'],
    ['no discount', { discount: undefined }, {}, 'discount'],
    ['a discount that is not finite', { discount: '1e400' }, {}, 'discount'],
    ['a discount of NaN', { discount: 'NaN' }, {}, 'discount'],
    ['a point deduction of 10.0', { cut_point: '10.0' }, {}, 'cut_point'],
    ['no point deduction', { cut_point: undefined }, {}, 'cut_point'],
    ['a fractional bonus', { bonus_teknisi: '7.5' }, {}, 'bonus_teknisi'],
    ['no bonus', { bonus_teknisi: undefined }, {}, 'bonus_teknisi'],
    ['a company share of 50%', { profit_sharing: '50%' }, {}, 'profit_sharing'],
    ['no company share', { profit_sharing: undefined }, {}, 'profit_sharing'],
    // several bad figures: the first in reading order (address, T, R, C, P, M, B, D) is reported
    ['a bad address before a bad total', { address: '{', total_price: 'x' }, {}, 'address'],
    ['a bad total before a bad discount', { total_price: 'x', discount: undefined }, {}, 'total_price'],
    [
      'a bad surcharge before a bad point deduction',
      { cut_point: 'x' },
      { price_residence: 'x' },
      'price_residence',
    ],
    ['a bad company share before a bad capital', { profit_sharing: 'x', modal: 'x' }, {}, 'profit_sharing'],
    ['a bad capital before a bad bonus', { modal: 'x', bonus_teknisi: 'x' }, {}, 'modal'],
    ['a bad bonus before a bad discount', { bonus_teknisi: 'x', discount: 'x' }, {}, 'bonus_teknisi'],
    // amounts that leave the number range part-way fail rather than give Infinity or NaN
    [
      'a sum beyond the number range',
      { total_price: '1e308' },
      { price_residence: '1e308' },
      'totalAllPrice',
    ],
  ])('fails on %s and names the figure', (_case, fields, address, figure) => {
    const r = row(fields, address);
    // Written out before the call so that the last check can show that a failed calculation leaves
    // the row as it was.
    const before = Profit.toJson(r);
    const err = failureOf(() => Profit.calculateProfit(r));
    expect(err.figure).toBe(figure);
    // The error carries the order's transaction id next to the figure, so a failure can be traced
    // to one order.
    expect(err.transactionId).toBe('2407150031');
    expect(err.message).toContain(figure);
    expect(Profit.toJson(r)).toEqual(before);
  });
});
