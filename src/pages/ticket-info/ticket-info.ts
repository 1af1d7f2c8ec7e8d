import { Component, OnInit, ViewEncapsulation } from '@angular/core';
import { PageView } from '../../nav';

/** In the page table, but nothing opens it: it closes itself as soon as it is built. */
@Component({
  selector: 'page-ticket-info',
  templateUrl: './ticket-info.html',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class TicketInfoPage implements OnInit {
  constructor(private readonly view: PageView) {}

  ngOnInit(): void {
    void this.view.dismiss();
  }
}
