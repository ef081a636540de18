/*
 * Checks when and for which addresses the video component shows its embed frame. A small host
 * binds the address both ways and the height one way, so a test sets signals on the host and can
 * also see the component clear the address. The decision falls once, a fixed delay after the
 * start, so the tests drive it with a fake clock.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SharedComponentsModule } from '../shared-components.module';
import { TessVideoComponent, VIDEO_DECISION_DELAY_MS } from './tess-video.component';

@Component({
  template: `<app-tess-video [(youtubeUrl)]="address" [height]="height()"></app-tess-video>`,
  imports: [SharedComponentsModule],
})
class HostComponent {
  /**
   * Bound both ways, so a value the component writes back lands in this signal.
   */
  readonly address = signal<string | null | undefined>('');
  readonly height = signal<string | number | null>(null);
}

describe('TessVideoComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    // No translations are given, so a key comes back as its own text; the frame title is therefore
    // expected as 'VIDEO'.
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Queries anew on each call, because the frame appears only after the decision.
  const frame = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLIFrameElement>('iframe');

  // Both values are set before the first change detection, so the component has them when the
  // delay runs; the second pass draws what it decided.
  async function start(address: string | null, height: string | number | null = null) {
    fixture.componentInstance.address.set(address);
    fixture.componentInstance.height.set(height);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(VIDEO_DECISION_DELAY_MS);
    fixture.detectChanges();
  }

  it('shows the embed frame 500 ms after it starts, not before', async () => {
    fixture.componentInstance.address.set('https://www.youtube.com/watch?v=sample-text-1110');
    fixture.detectChanges();
    // Stops 1 ms short of the delay, so the next step pins the exact moment.
    await vi.advanceTimersByTimeAsync(VIDEO_DECISION_DELAY_MS - 1);
    fixture.detectChanges();
    expect(frame()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(frame()?.getAttribute('src')).toBe('https://www.youtube.com/embed/sample-text-1110');
    expect(frame()?.getAttribute('title')).toBe('VIDEO');
  });

  // Without a height the frame falls back to 315; a number and a numeric string are taken as they
  // are.
  it.each([
    [null, '315'],
    ['', '315'],
    [240, '240'],
    ['200', '200'],
  ])('a height of %j gives a frame %s pixels high', async (height, shown) => {
    await start('https://www.youtube.com/watch?v=abc', height);
    expect(frame()?.getAttribute('height')).toBe(shown);
  });

  // The cases are a watch address hidden behind a script scheme, a host that merely begins like
  // the expected one, and an address already in embed form.
  it.each([
    ['javascript:alert(1)//www.youtube.com/watch?v=abc'],
    ['https://www.youtube.com.evil.example/watch?v=abc'],
    ['https://www.youtube.com/embed/abc'],
  ])('shows no frame for %s and clears the address', async (address) => {
    await start(address);
    expect(frame()).toBeNull();
    expect(fixture.componentInstance.address()).toBe('');
  });

  it('decides once: an address given later changes nothing', async () => {
    await start('');
    // A valid address, so only its late arrival can keep the frame away, even after four more
    // delays.
    fixture.componentInstance.address.set('https://www.youtube.com/watch?v=abc');
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(VIDEO_DECISION_DELAY_MS * 4);
    fixture.detectChanges();
    expect(frame()).toBeNull();
  });

  it('a video gone before its decision decides nothing', async () => {
    fixture.componentInstance.address.set('https://www.youtube.com/watch?v=abc');
    fixture.detectChanges();
    const video = fixture.debugElement.children[0]!.componentInstance as TessVideoComponent;
    // The spy goes onto the live instance before it is destroyed, so a timer that outlived the
    // component would be caught calling `safeUrl`.
    const decide = vi.spyOn(video, 'safeUrl');
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(VIDEO_DECISION_DELAY_MS);
    expect(decide).not.toHaveBeenCalled();
  });
});
