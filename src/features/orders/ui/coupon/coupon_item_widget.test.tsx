import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { couponOf } from '../../../../../tests/support/coupon_fixture';
import { CouponItemWidget } from './coupon_item_widget';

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
    expect(screen.getByText('折').parentElement!.textContent).toBe(`${first}折`);
  });
});
