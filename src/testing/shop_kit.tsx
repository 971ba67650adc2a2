// Test helpers of the enterprise-square screens: record builders, the end of a list brought into
// view, a reply that waits until the test lets it go, and a tap in the newest alert.
import { act, fireEvent, screen } from '@testing-library/react';
import { flush } from './render_route';

export function post(n: number | string, extra: Record<string, unknown> = {}) {
  return {
    id: `p${n}`,
    corpId: `c${n}`,
    userId: `u${n}`,
    contentType: '0',
    videoUrl: '',
    corpLogoPath: `https://img.example/logo${n}.png`,
    companyName: `企业${n}`,
    createTime: '2025-05-20 09:30:00',
    mine: false,
    content: `动态${n}`,
    liked: false,
    likeCount: 5,
    commentCount: 0,
    imgList: [],
    comments: [],
    ...extra,
  };
}

export function demand(n: number | string, extra: Record<string, unknown> = {}) {
  return {
    id: `d${n}`,
    corpId: `c${n}`,
    userId: `u${n}`,
    companyName: `企业${n}`,
    content: `需求${n}`,
    imgList: [],
    corpLogoPath: `https://img.example/logo${n}.png`,
    area: '西湖区',
    createTime: '2025-05-20 09:30:00',
    mine: false,
    ...extra,
  };
}

export const comment = (
  id: string,
  companyName: string,
  content: string,
  parentUser: string | null = null,
) => ({ id, corpLogoPath: '', companyName, content, parentUser });

/** Brings the end of the (first shown) list into view, as a user's scroll does. */
export async function endOfList(root: ParentNode = document): Promise<void> {
  const lists = [...root.querySelectorAll('[data-refresh-list]')] as HTMLElement[];
  const list = lists.find((l) => !l.closest('[aria-hidden="true"]')) ?? lists[0];
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 600 });
  await act(async () => {
    fireEvent.scroll(list);
    await flush();
  });
}

/** A reply held back until `release` is called; `waiting` tells whether it was asked for. */
export function heldReply<T>() {
  let release: (v: T) => void = () => {};
  let asked = 0;
  const gate = new Promise<T>((r) => (release = r));
  return {
    answer: () => {
      asked += 1;
      return gate;
    },
    get asked() {
      return asked;
    },
    release: (v: T) => release(v),
  };
}

/** Taps a button of the alert opened last (an earlier one may still be fading out). */
export async function tapInLastAlert(text: string): Promise<void> {
  const all = await screen.findAllByText(text);
  fireEvent.click(all[all.length - 1]);
}
