/*
 * Opens the gallery through pushPhotoViewGallery and follows it from the first picture shown to
 * the settling of the returned promise. The first tests take the fading route, by an empty or
 * absent hero tag, and check the counter against the pager. The last one puts a tagged thumbnail
 * on the page, so that the shared-element flight is taken instead.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { closeDialogs } from '../../../test_support/devices';
import { swipe as swipeFrom } from '../../../test_support/swipe';
import { dialogStack } from '../dialog/dialog_host';
import { heroName, heroTagAttribute } from './hero_transition';
import { pushPhotoViewGallery } from './photo_view_gallery_screen';

const api = inject('apiUrl');
const images = ['banner_map.svg', 'banner_market.svg', 'banner_report.svg', 'banner_crm.svg']
  .map((f) => `${api}/mdmstatic/banner/${f}`)
  .concat(`${api}/mdmstatic/logo/logo.png`);

const swipe = (el: Element, dx: number) => swipeFrom(el, dx, { x: 200, y: 300 });

const pager = () => screen.getByRole('region', { name: '图片' });

describe('PhotoViewGalleryScreen', () => {
  afterEach(async () => {
    await closeDialogs();
    cleanup();
  });

  it('opens at index 2 of 5 on the third picture, "3/5"; swiped to the end "5/5", bouncing there; the close icon fades it out', async () => {
    let closed = false;
    // The returned promise settles only once the gallery has closed, so it is discarded here;
    // awaiting it inside act would never finish.
    await act(async () => void pushPhotoViewGallery({ images, index: 2, heroTag: '' }).then(() => (closed = true)));
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(document.querySelector('.gallery-viewer__fade')).not.toBeNull();
    expect(pager().getAttribute('data-index')).toBe('2');
    const third = pager().querySelectorAll('img')[2];
    expect(third.getAttribute('src')).toBe(images[2]);
    // Two swipes take the index from 2 to 4, the last of five pictures; the third swipe has
    // nowhere to go and must leave "5/5".
    await swipe(pager(), -250);
    await swipe(pager(), -250);
    expect(screen.getByText('5/5')).toBeTruthy();
    await swipe(pager(), -250);
    expect(screen.getByText('5/5')).toBeTruthy();

    const counter = getComputedStyle(screen.getByText('5/5'));
    expect([counter.color, counter.fontSize]).toEqual(['rgb(255, 255, 255)', '16px']);
    const close = screen.getByRole('button', { name: '关闭' });
    expect(getComputedStyle(close).color).toBe('rgb(255, 255, 255)');
    await act(async () => fireEvent.click(close));
    // The fade-out has begun but the promise is still to settle, which is why the closing is
    // waited for next.
    expect(document.querySelector('.gallery-viewer__fade--out')).not.toBeNull();
    await waitFor(() => expect(closed).toBe(true));
    expect(dialogStack.entries).toHaveLength(0);
  });

  it('a single picture reads "1/1"', async () => {
    // Cutting the list at 4 leaves one picture, so the swipe below has no neighbour to move to.
    await act(async () => void pushPhotoViewGallery({ images: images.slice(4), index: 0 }));
    expect(screen.getByText('1/1')).toBeTruthy();
    await swipe(pager(), -250);
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  it('with a hero tag the tapped thumbnail flies into the gallery instead of a fade, and back on closing', async () => {
    // The flight needs exactly one element carrying the tag; with none or several, flyHero gives
    // false and the gallery would fade in.
    render(<img alt="缩略图" src={images[1]} {...{ [heroTagAttribute]: images[1] }} />);
    const thumbnail = screen.getByAltText('缩略图');
    let closed = false;
    void pushPhotoViewGallery({ images, index: 1, heroTag: images[1] }).then(() => (closed = true));
    // The view transition runs its update in a later task, after capturing the old page, so the
    // gallery is not there yet when the call returns.
    await waitFor(() => expect(screen.getByText('2/5')).toBeTruthy());
    expect(document.querySelector('.gallery-viewer__fade')).toBeNull();
    const shown = pager().querySelectorAll('img')[1];
    // The picture at the current index holds the shared name, and the thumbnail must give it up:
    // two elements with one name at a time would make the browser skip the transition.
    expect(shown.style.viewTransitionName).toBe(heroName(images[1]));
    await waitFor(() => expect(thumbnail.style.viewTransitionName).toBe(''));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(closed).toBe(true));
  });
});
