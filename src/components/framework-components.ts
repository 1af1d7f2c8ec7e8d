import * as ion from '@ionic/angular';

/**
 * The screen framework's components that page and component templates use. The header is not among them: a
 * page's `<ion-header standardheader>` is the app's own header component, and two components cannot share an
 * element. Pages without that header import `PLAIN_HEADER`.
 */
export const FRAMEWORK_COMPONENTS = [
  ion.IonButton,
  ion.IonButtons,
  ion.IonCard,
  ion.IonCardContent,
  ion.IonCheckbox,
  ion.IonChip,
  ion.IonCol,
  ion.IonContent,
  ion.IonFooter,
  ion.IonGrid,
  ion.IonImg,
  ion.IonInfiniteScroll,
  ion.IonInfiniteScrollContent,
  ion.IonInput,
  ion.IonIcon,
  ion.IonItem,
  ion.IonLabel,
  ion.IonList,
  ion.IonProgressBar,
  ion.IonRow,
  ion.IonSearchbar,
  ion.IonSpinner,
  ion.IonText,
  ion.IonTitle,
  ion.IonToggle,
  ion.IonToolbar,
] as const;

/** The framework's plain header, for the pages that have no standard header. */
export const PLAIN_HEADER = ion.IonHeader;
