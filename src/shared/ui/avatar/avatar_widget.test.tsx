import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { AvatarFrameLayout } from './avatar_frame_layout';
import { AvatarSize } from './avatar_size';
import { AvatarWidget, type AvatarWidgetProps } from './avatar_widget';

const PICTURE = 'https://r.app/a.png';
const FRAME = 'https://r.app/f.webp';

function draw(props: Partial<AvatarWidgetProps>) {
  const { container } = render(
    <AvatarWidget
      avatarUrl={PICTURE}
      size={AvatarSize.medium}
      isLargeAvatar={false}
      frameLayout={AvatarFrameLayout.inset}
      {...props}
    />,
  );
  const box = container.firstElementChild as HTMLElement;
  const picture = within(container).queryByAltText('头像') as HTMLImageElement | null;
  const frame = within(container).queryByAltText('头像框') as HTMLImageElement | null;
  const sizeOf = (img: HTMLImageElement | null) => {
    const holder = img?.parentElement;
    return holder ? [parseFloat(holder.style.width), parseFloat(holder.style.height)] : null;
  };
  return { box, picture, frame, pictureSize: sizeOf(picture), frameSize: sizeOf(frame) };
}

afterEach(() => setDebugSink(null));

describe('AvatarWidget', () => {
  it.each([
    ['small', { size: AvatarSize.small }, 60, 'd=120x120'],
    ['custom without an image size', { size: AvatarSize.custom }, 100, 'd=200x200'],
    ['custom 64', { size: AvatarSize.custom, customImageSize: 64 }, 32, 'd=64x64'],
    ['large drawn at 86', { size: AvatarSize.large, displaySize: 86 }, 86, 'd=300x300'],
    ['xlarge', { size: AvatarSize.xlarge }, 200, 'd=400x400'],
  ])('%s: diameter %s, asks for %s', (_name, props, diameter, query) => {
    const { box, picture, pictureSize } = draw(props);
    expect([box.style.width, box.style.height]).toEqual([`${diameter}px`, `${diameter}px`]);
    expect(pictureSize).toEqual([diameter, diameter]);
    expect(picture?.src).toBe(`${PICTURE}?${query}`);
  });

  it('an empty URL shows only the placeholder, even with a frame', () => {
    const { box, picture, frame } = draw({ avatarUrl: '  ', frameUrl: FRAME, size: AvatarSize.small });
    expect(picture).toBeNull();
    expect(frame).toBeNull();
    expect(box.style.width).toBe('60px');
    expect(box.querySelector('[data-avatar-view="placeholder"]')).not.toBeNull();
  });

  it('inset at 86: the picture shrinks to 86 / 1.4 and the frame fills the box', () => {
    const { box, pictureSize, frame, frameSize } = draw({
      size: AvatarSize.large,
      displaySize: 86,
      frameUrl: FRAME,
      isLargeAvatar: true,
    });
    expect(box.dataset['avatarLayout']).toBe('inset');
    expect(pictureSize![0]).toBeCloseTo(61.43, 2);
    expect(frameSize).toEqual([86, 86]);
    expect(frame?.src).toBe(FRAME);
    expect(frame?.style.objectFit).toBe('cover');
  });

  it('overlay at 42: the picture fills the box and the frame reaches 8.4 beyond it', () => {
    const { pictureSize, frame, frameSize } = draw({
      size: AvatarSize.tiny,
      displaySize: 42,
      frameUrl: FRAME,
      frameLayout: AvatarFrameLayout.overlay,
    });
    expect(pictureSize).toEqual([42, 42]);
    expect(frameSize![0]).toBeCloseTo(58.8, 5);
    const holder = frame!.parentElement!;
    expect(parseFloat(holder.style.left)).toBeCloseTo(-8.4, 5);
    expect(parseFloat(holder.style.top)).toBeCloseTo(-8.4, 5);
    expect(frame!.style.objectFit).toBe('contain');
    expect(frame!.src).toBe('https://r.app/f.gif');
  });

  it('a still avatar with a GIF picture asks for a sized PNG; a large one keeps the GIF', () => {
    expect(draw({ avatarUrl: 'https://r.app/a.gif' }).picture?.src).toBe('https://r.app/a.png?d=200x200');
    expect(draw({ avatarUrl: 'https://r.app/b.gif', isLargeAvatar: true }).picture?.src).toBe(
      'https://r.app/b.gif',
    );
  });

  it('a failing picture alone shows the error view and logs the URL', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const { box, picture } = draw({ size: AvatarSize.small });
    fireEvent.error(picture!);
    expect(box.querySelector('[data-avatar-view="error"]')).not.toBeNull();
    expect(screen.queryByAltText('头像')).toBeNull();
    expect(lines).toEqual([
      expect.stringMatching(
        /^❌ \[AvatarWidget\] 加载头像失败: https:\/\/r\.app\/a\.png\?d=120x120, error: /,
      ),
    ]);
  });

  it('a failing frame leaves the picture; a failing picture shows the error inside the frame', () => {
    const { box, picture, frame } = draw({ frameUrl: FRAME });
    fireEvent.load(picture!);
    fireEvent.error(frame!);
    expect(screen.queryByAltText('头像框')).toBeNull();
    expect(screen.getByAltText('头像')).toBe(picture);
    expect(picture!.style.visibility).toBe('visible');

    const second = draw({ frameUrl: FRAME, avatarUrl: 'https://r.app/broken.png' });
    fireEvent.error(second.picture!);
    expect(second.box.querySelector('[data-avatar-view="error"]')).not.toBeNull();
    expect(second.frame?.isConnected).toBe(true);
    expect(box.isConnected).toBe(true);
  });

  it('the given placeholder shows while loading; a tap anywhere runs onTap', () => {
    const onTap = vi.fn();
    const { box, picture } = draw({ placeholder: <i>等待</i>, onTap });
    expect(screen.getByText('等待')).toBeTruthy();
    fireEvent.load(picture!);
    expect(screen.queryByText('等待')).toBeNull();
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(box.getAttribute('role')).toBe('button');
  });
});
