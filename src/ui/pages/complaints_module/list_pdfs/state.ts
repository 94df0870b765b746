import { makeObservable, observableRef } from 'mobx';

/** A document of the list: the text shown and the address the viewer opens. */
export interface DocumentEntry {
  title: string;
  url: string;
}

export class ListPdfComplaintsState {
  documents: DocumentEntry[] = [];

  constructor() {
    makeObservable(this, { documents: observableRef });
  }
}
