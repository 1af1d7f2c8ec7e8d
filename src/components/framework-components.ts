import * as ion from '@ionic/angular';

/** The screen framework's components that page and component templates use. */
export const FRAMEWORK_COMPONENTS = [
  ion.IonButton,
  ion.IonButtons,
  ion.IonCard,
  ion.IonCardContent,
  ion.IonCheckbox,
  ion.IonCol,
  ion.IonContent,
  ion.IonFooter,
  ion.IonGrid,
  ion.IonHeader,
  ion.IonImg,
  ion.IonItem,
  ion.IonLabel,
  ion.IonList,
  ion.IonProgressBar,
  ion.IonRow,
  ion.IonSpinner,
  ion.IonText,
  ion.IonTitle,
  ion.IonToggle,
  ion.IonToolbar,
] as const;
