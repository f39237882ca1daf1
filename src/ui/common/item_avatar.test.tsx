/*
 * Renders ItemAvatar and checks which of its two layers is in the DOM: the emoji circle, the img,
 * or both while a load is pending. The tests fire load and error events on the img by hand, so the
 * state changes without waiting for the network.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../test_support/themed';
import { UNSAFE_PICTURES } from '../../test_support/unsafe_addresses';
import { ItemAvatar } from './item_avatar';

/**
 * Gives null once the emoji circle is unmounted, which is how the tests tell a shown picture from
 * a pending one.
 */
const emojiOf = (container: HTMLElement) => container.querySelector('[data-emoji]');

describe('ItemAvatar', () => {
  it.each([
    { name: 'Milk', emoji: '🥛', tint: 'rgba(233, 196, 106, 0.1608)' },
    { name: '', emoji: '🛒', tint: 'rgba(156, 139, 122, 0.1608)' },
  ])('without a picture shows $emoji for "$name" and starts no load', ({ name, emoji, tint }) => {
    const { container } = renderThemed(<ItemAvatar name={name} imageUrl="" size={44} />);
    expect(container.querySelector('img')).toBeNull();
    expect(emojiOf(container)).toHaveTextContent(emoji);
    // At size 44 the emoji is 0.45 × 44 = 19.8px, and the 0.16 opacity reads as 0.1608 because
    // 41/255 is the nearest 8-bit step.
    expect(emojiOf(container)).toHaveStyle({ backgroundColor: tint, fontSize: '19.8px' });
    expect(container.firstElementChild).toHaveStyle({ width: '44px', height: '44px', borderRadius: '50%' });
  });

  it('shows the emoji while the picture loads and the picture once it has', () => {
    const { container } = renderThemed(<ItemAvatar name="Milk" imageUrl="http://127.0.0.1:1/milk.jpg" />);
    const image = container.querySelector('img') as HTMLImageElement;
    expect(image).toHaveAttribute('src', 'http://127.0.0.1:1/milk.jpg');
    expect(emojiOf(container)).toBeInTheDocument();
    fireEvent.load(image);
    expect(emojiOf(container)).toBeNull();
    expect(image).toHaveStyle({ opacity: '1', objectFit: 'cover' });
  });

  it('falls back to the emoji when the picture fails, and tries a new address afresh', () => {
    const { container, rerender } = renderThemed(
      <ItemAvatar name="Eggs" imageUrl="http://127.0.0.1:1/a.jpg" />,
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('🥚')).toBeInTheDocument();
    // The rerender keeps the same component instance, so the failure of a.jpg must not outlive the
    // change of address, or no img would come back.
    rerender(<ItemAvatar name="Eggs" imageUrl="http://127.0.0.1:1/b.jpg" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1:1/b.jpg');
  });

  it.each(UNSAFE_PICTURES)('shows the emoji for a picture at %s, making no image of it', (imageUrl) => {
    const { container } = renderThemed(<ItemAvatar name="Milk" imageUrl={imageUrl} />);
    expect(container.querySelector('img')).toBeNull();
    expect(emojiOf(container)).toHaveTextContent('🥛');
  });
});
