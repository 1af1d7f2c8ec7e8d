/*
 * Renders one text area with mixed markup and checks that formatting and margins come through
 * while the script element and the inline event handler are dropped.
 */
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components.module';
import { providePlatformForTest } from '../../platform/testing';
import { ScrollText } from './scroll-text';

describe('ScrollText', () => {
  it('shows the sanitized HTML within its margins', () => {
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: providePlatformForTest('android') });
    const fixture = TestBed.createComponent(ScrollText);
    fixture.componentRef.setInput('text', '<p>Hej <b>du</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    fixture.componentRef.setInput('marginTop', 40);
    fixture.componentRef.setInput('marginBottom', 10);
    // In development mode Angular warns on the console when it strips content. The spy must be in
    // place before the first detectChanges, because that is when the HTML is bound and sanitized.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.detectChanges();
    const area = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.text-area')!;
    expect(area.querySelector('b')!.textContent).toBe('du');
    expect(area.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(area.querySelector('script')).toBeNull();
    expect([area.style.top, area.style.bottom]).toEqual(['40px', '10px']);
  });
});
