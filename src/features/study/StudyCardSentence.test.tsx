/*
 * Renders the sentence inside a clickable parent and drives it by taps and presses on its words.
 * The parent's spy shows which clicks get past the sentence, and the word note and a fake
 * clipboard show what a tap or a long press did.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalizedText, Sentence } from '@/data/records';
import { useTranslations } from '@/test/i18n';
import { renderTranslated } from '@/test/renderTranslated';
import { StudyCardSentence } from './StudyCardSentence';
import { StudyCardText } from './StudyCardText';

/**
 * Only the first word has a meaning, so the second covers the note without one.
 */
const SENTENCE = Sentence.of({
  sentence: new LocalizedText({ ko: '사과 얼마예요?', en: 'How much are the apples?' }, 'ko'),
  wordMeanings: { 사과: { en: 'apple' } },
});

function setUp() {
  const onScreenTap = vi.fn();
  const words = new StudyCardText(SENTENCE).originWords;
  renderTranslated(
    <div onClick={onScreenTap}>
      <StudyCardSentence words={words} sentence={SENTENCE} lang="ko" />
    </div>,
  );
  return { onScreenTap };
}

describe('StudyCardSentence', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    // The tests find the buttons by their English labels, so the texts must be loaded first.
    await useTranslations('en');
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('explains a tapped word with its romanization and the meaning the contents gives', async () => {
    const { onScreenTap } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Explain “사과”' }));
    const note = await screen.findByTestId('word-note');
    expect(note).toHaveTextContent('사과');
    expect(note).toHaveTextContent('sagwa');
    expect(note).toHaveTextContent('apple');
    expect(onScreenTap).not.toHaveBeenCalled();
  });

  it('explains a word without a meaning by its romanization alone, its punctuation left out', async () => {
    setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Explain “얼마예요”' }));
    const note = await screen.findByTestId('word-note');
    // Compares the whole text, so a meaning or a leftover question mark would fail it. The word
    // and its romanization are separate paragraphs, which `textContent` joins without a space.
    expect(note.textContent).toBe('얼마예요eolmayeyo');
  });

  it('copies the whole sentence on a long press, and the click that ends it is no tap', async () => {
    // Set before the pointer goes down, so that the timer of the press is a fake one the test can
    // advance.
    vi.useFakeTimers();
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { onScreenTap } = setUp();
    const word = screen.getByRole('button', { name: 'Explain “사과”' });
    fireEvent.pointerDown(word);
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(word);
    // Browsers send a click after the pointer is released, but `fireEvent` sends only what it is
    // told, so the test adds it.
    fireEvent.click(word);
    expect(writeText).toHaveBeenCalledWith('사과 얼마예요?');
    expect(onScreenTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('word-note')).not.toBeInTheDocument();
    // A short press is a tap again.
    fireEvent.pointerDown(word);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(word);
    fireEvent.click(word);
    // Still the one copy from the long press: 100 ms was too short for another.
    expect(writeText).toHaveBeenCalledTimes(1);
  });
});
