/*
 * Renders the coupon card and checks the two texts it cuts by user-perceived character: the figure
 * before "折" and the deadline's date. The joined emoji and the characters beyond the basic plane
 * would fail under a cut by UTF-16 units.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { couponOf } from '../../../../../tests/support/coupon_fixture';
import { CouponItemWidget } from './coupon_item_widget';

/**
 * With an amount of 0, the expected figure can come only from the name.
 */
const discount = (name: string) =>
  couponOf({ couponUuid: 'C1', couponTemplate: 'TEN_PERCENT_OFF', name, couponAmount: 0 });

describe('a percent-off coupon', () => {
  it.each([
    ['九折券', '九'],
    ['👨‍👩‍👧九折', '👨‍👩‍👧'],
  ])('%j shows %j before "折"', (name, first) => {
    render(
      <CouponItemWidget
        coupon={discount(name)}
        ticked={false}
        disabled={false}
        width={380}
        onTap={() => {}}
      />,
    );
    // "折" sits in a span of its own, so its parent holds figure and unit together.
    expect(screen.getByText('折').parentElement!.textContent).toBe(`${first}折`);
  });
});

describe('the deadline line', () => {
  it.each([
    ['2025-01-31 23:59:59', '有效期至2025-01-31'],
    // Characters beyond the basic plane count one each.
    ['𝟚𝟘𝟚𝟝-𝟘𝟙-𝟛𝟙 23:59', '有效期至𝟚𝟘𝟚𝟝-𝟘𝟙-𝟛𝟙'],
  ])('%j shows %j', (deadline, line) => {
    render(
      <CouponItemWidget
        coupon={couponOf({ couponUuid: 'C2', couponTemplate: 'GENERAL', name: '滿減券', deadline })}
        ticked={false}
        disabled={false}
        width={380}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText(/^有效期至/).textContent).toBe(line);
  });
});
