/*
 * Renders the movement list with three prepared movements and checks each row's texts, picture,
 * video button and note button. The raw records pass through toMovement first, so the component
 * gets the same entry type as its input declares. The video player and the modal controller are
 * fakes whose recorded calls show what a tap has caused.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { VideoPlayerService } from '../../../core/device/video-player.service';
import { NotesPage } from '../../notes/notes.page';
import { fakeModals } from '../../../core/testing/fakes.testing';
import { toMovement } from '../../program-records';
import { WorkoutMovementsComponent } from './workout-movements.component';

/**
 * Each record stands for a variant: Squat is complete, Cable Fly has null for video and message,
 * and Plank has a video but an empty thumbnail address and an empty message. Repetitions come as a
 * number, as digits in a string and as text with a unit.
 */
const MOVES = [
  {
    move: {
      name: 'Squat',
      video: {
        url: 'https://cdn.test/squat.webm',
        thumbnail: { url: 'https://cdn.test/squat.png' },
      },
    },
    set: 4,
    repeat: 12,
    message: '<p>Dizler <b>dışa</b></p>',
  },
  { move: { name: 'Cable Fly', video: null }, set: 3, repeat: '15', message: null },
  {
    move: { name: 'Plank', video: { url: 'https://cdn.test/plank.webm', thumbnail: { url: '' } } },
    set: 3,
    repeat: '45 sn',
    message: '',
  },
].map(toMovement);

/**
 * Every test calls this once and gets its own fakes. The rows are in the order of MOVES, so
 * rows[0] is Squat and rows[2] is Plank.
 */
async function render() {
  const streamVideo = vi.fn();
  const modals = fakeModals();
  TestBed.configureTestingModule({
    providers: [
      { provide: VideoPlayerService, useValue: { play: streamVideo } },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(WorkoutMovementsComponent);
  fixture.componentRef.setInput('movements', MOVES);
  await fixture.whenStable();
  const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')];
  return { rows, streamVideo, modals };
}

describe('WorkoutMovementsComponent', () => {
  it('shows name and sets x repetitions, the thumbnail or the app icon', async () => {
    const { rows } = await render();
    // The number 12 and the strings 15 and 45 sn are all printed as they come after the set count.
    expect(
      rows.map((r) => [
        r.querySelector('.name')?.textContent,
        r.querySelector('.sets')?.textContent,
      ]),
    ).toEqual([
      ['Squat', '4 x 12'],
      ['Cable Fly', '3 x 15'],
      ['Plank', '3 x 45 sn'],
    ]);
    // Plank shows the app icon although it has a video: the picture depends on the thumbnail
    // address alone.
    expect(rows.map((r) => r.querySelector('img.thumbnail')?.getAttribute('src'))).toEqual([
      'https://cdn.test/squat.png',
      'assets/icons/icon.png',
      'assets/icons/icon.png',
    ]);
    // An empty string, unlike null, means the attribute is present. An empty alt marks the picture
    // as decoration, as the name stands next to it.
    expect(rows.map((r) => r.querySelector('img.thumbnail')?.getAttribute('alt'))).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('plays a movement video on a tap, and a movement without a video offers nothing to tap', async () => {
    const { rows, streamVideo } = await render();
    (rows[0].querySelector('button.play') as HTMLElement).click();
    expect(streamVideo).toHaveBeenCalledWith('https://cdn.test/squat.webm');
    // The row without a video still has an element with the play class, only not a button.
    // Clicking it must leave the count at the one call from the first row.
    expect(rows[1].querySelector('button.play')).toBeNull();
    (rows[1].querySelector('.play') as HTMLElement).click();
    expect(streamVideo).toHaveBeenCalledTimes(1);
  });

  it('shows the note icon only for a movement with a note, and opens the note sheet titled "Hareket Notu"', async () => {
    const { rows, modals } = await render();
    // A null message and an empty one both count as no note.
    expect(rows.map((r) => !!r.querySelector('ion-button.note'))).toEqual([true, false, false]);
    const note = rows[0].querySelector('ion-button.note') as HTMLElement;
    // Ionic moves the label onto its inner native button once it has loaded.
    const label =
      note.getAttribute('aria-label') ??
      note.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe('Hareket notunu aç');
    expect(note.querySelector('img')?.getAttribute('src')).toBe('assets/icons/note.svg');
    note.click();
    // The sheet may open after the click has been handled, so the test waits for the modal to be
    // created.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
    expect(modals.opened[0].options.component).toBe(NotesPage);
    // The note reaches the sheet with its HTML tags intact.
    expect(modals.opened[0].options.componentProps).toEqual({
      title: 'Hareket Notu',
      content: '<p>Dizler <b>dışa</b></p>',
    });
  });
});
