/*
 * Checks the remembered search words twice over: as text in the preference store and as chips on
 * the screen. The helper cases drive save, load and clear against one key and read the raw stored
 * string back, since a later load has nothing else to go by. Saving and clearing return before
 * their write has been awaited, so the cases look at the store as well as at the list. The widget
 * cases pass words and callbacks straight in and use no storage.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SPUtil } from '../../common/utils/sp_util';
import { renderRoute } from '../../testing/render_route';
import { SearchHistory } from '../widget/search_history';
import { HistoryHelper } from './history_helper';

const KEY = 'searchHistoryNews';
/**
 * Newest first, so 词9 is the oldest. An 11th word pushes 词9 out and leaves 词0 to 词8 behind it;
 * saving 词9 again takes it from index 9 to the front, and the length stays 10 with nothing cut.
 */
const ten = Array.from({ length: 10 }, (_, i) => `词${i}`);

describe('HistoryHelper', () => {
  it.each([
    ['a new word goes first', ['甲', '乙'], '丙', ['丙', '甲', '乙']],
    ['a repeated word moves to the front, the others keep their order', ['甲', '乙', '丙'], '乙', ['乙', '甲', '丙']],
    ['an 11th word drops the oldest', ten, '新', ['新', ...ten.slice(0, 9)]],
    ['a repeated word in a full list keeps all ten', ten, '词9', ['词9', ...ten.slice(0, 9)]],
    ['case counts', ['abc'], 'ABC', ['ABC', 'abc']],
    ['spaces count', ['abc'], ' abc', [' abc', 'abc']],
  ])('%s', async (_label, before, word, after) => {
    // A copy, because saveHistory changes the array it is given and `ten` is shared by two rows of
    // the table.
    const list = [...before];
    // toBe compares identity: the caller gets its own array back, already changed, not a new one.
    expect(HistoryHelper.saveHistory(word, list, KEY)).toBe(list);
    expect(list).toEqual(after);
    expect(await SPUtil.getString(KEY)).toBe(JSON.stringify(after));
    expect(await HistoryHelper.loadHistory(KEY)).toEqual(after);
  });

  it.each([
    ['never written', null],
    ['cleared', ''],
    ['not JSON', '["甲",'],
    ['an object', '{"a":"甲"}'],
    ['numbers', '[1,2]'],
    ['texts mixed with a number', '["甲",3]'],
    ['a bare text', '"甲"'],
    ['null', 'null'],
  ])('a history %s reads as empty, and the next save replaces it', async (_label, stored) => {
    // Written past saveHistory so that malformed text can get in. One wrong element spoils the
    // whole value: ["甲",3] reads as [], not as ["甲"].
    if (stored !== null) await SPUtil.saveString(KEY, stored);
    const list = await HistoryHelper.loadHistory(KEY);
    expect(list).toEqual([]);
    HistoryHelper.saveHistory('乙', list, KEY);
    expect(await SPUtil.getString(KEY)).toBe('["乙"]');
  });

  it('clearing stores "" and leaves the caller\'s list alone', async () => {
    const list = HistoryHelper.saveHistory('甲', [], KEY);
    HistoryHelper.clearHistory(KEY);
    expect(await SPUtil.getString(KEY)).toBe('');
    expect(await HistoryHelper.loadHistory(KEY)).toEqual([]);
    // clearHistory gets the key and no list, so a caller that shows the words has to empty its own
    // array too.
    expect(list).toEqual(['甲']);
  });
});

describe('SearchHistory', () => {
  it('an empty history shows no header and no delete icon', () => {
    render(<SearchHistory history={[]} onHistoryTap={() => undefined} onClearHistory={() => undefined} />);
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(screen.queryByLabelText('删除历史')).toBeNull();
  });

  it('short words get a space either side; a tap reports the word itself', () => {
    const taps: string[] = [];
    render(<SearchHistory history={['甲', 'ab', '三个字', 'abcd']} onHistoryTap={(w) => taps.push(w)} onClearHistory={() => undefined} />);
    expect(screen.getByText('历史搜索')).toBeInTheDocument();
    const chips = screen.getAllByTestId('history-chip');
    // The padding goes by the number of characters: one or two get spaces, three or more do not.
    expect(chips.map((c) => c.textContent)).toEqual([' 甲 ', ' ab ', '三个字', 'abcd']);
    // This chip reads " 甲 " but must report "甲"; a padded word would count as a different one in
    // the history, where spaces matter.
    fireEvent.click(chips[0]);
    fireEvent.click(chips[2]);
    expect(taps).toEqual(['甲', '三个字']);
  });

  it('the delete icon asks first: 取消 keeps the words, 确认 clears them', async () => {
    let cleared = 0;
    renderRoute(<SearchHistory history={['甲']} onHistoryTap={() => undefined} onClearHistory={() => cleared++} />);
    fireEvent.click(screen.getByLabelText('删除历史'));
    expect(await screen.findByText('确认删除全部历史记录？')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    // The counter is read once the dialog has gone, so a clear triggered by its closing would be
    // caught too.
    await waitFor(() => expect(screen.queryByText('确认删除全部历史记录？')).toBeNull());
    expect(cleared).toBe(0);
    fireEvent.click(screen.getByLabelText('删除历史'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(cleared).toBe(1));
  });
});
