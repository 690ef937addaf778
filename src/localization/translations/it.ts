// Italian texts, key for key as in en.ts.
import type { Translation } from './en';

export const it: Translation = {
  'Uploading Video': 'Caricamento del video...',
  'Please wait until the upload is complete Do not turn off the app':
    'Attendi il completamento del caricamento. Non chiudere l’app.',
  'Video Selection': 'Selezione video',
  Gallery: 'Galleria',
  Recommended: 'Consigliati',
  Cancel: 'Annulla',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'Ci serve il tuo permesso per accedere ai tuoi video e usarli nei tuoi Dub e Talk.',
  'Allow Access': 'Consenti l’accesso',
  'Activate Access to All Videos': 'Attiva l’accesso a tutti i video',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'Mivora ha bisogno di accedere ai tuoi video per creare AI Dub e AI Talk.',
  'Mivora Would Like to Access Your Video Library': 'Mivora vuole accedere alla tua libreria video',
  'Go To Settings': 'Vai alle impostazioni',
  Continue: 'Continua',
  'Pick A Custom Video': 'Scegli il tuo video',
  'Select a video of someone talking': 'Seleziona un video di qualcuno che parla.',
  'Search or paste a YouTube link': 'Cerca o incolla un link di YouTube',
  'No videos found': 'Nessun video trovato',
  'This is available in the Android app': 'Disponibile nell’app per Android.',
  'The videos details couldnt be fetched Tap Continue to try again':
    'Impossibile recuperare i dettagli del video. Tocca Continua per riprovare.',
  'Please enter a valid Youtube link': 'Inserisci un link di YouTube valido.',
  'Video is too long': 'Il video è troppo lungo!',
  'Please choose a video shorter than 7 minutes': 'Scegli un video più corto di 7 minuti.',
  'Make Anyone Say Anything': 'Fai dire qualsiasi cosa a chiunque',
  'AI Talk': 'AI Talk',
  'AI Selection': 'Selezione IA',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    'Scegli un video di qualcuno che parla, decidi cosa deve dire al suo posto e guardalo prendere vita!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    'Scegli un video e traducilo in qualsiasi lingua con la sua voce originale e una sincronizzazione labiale impeccabile.',
  'Select AI Model': 'Seleziona il modello IA',
  'Translate Any Video': 'Traduci qualsiasi video!',
  Trimming: 'Taglio',
  Search: 'Cerca',
  'Select a target language': 'Seleziona una lingua di destinazione',
  'Language Selection': 'Selezione lingua',
  'Select a language for your videos translation Your final video will be in the language you choose':
    'Seleziona la lingua in cui tradurre il tuo video. Il video finale sarà nella lingua che scegli.',
  English: 'Inglese',
  German: 'Tedesco',
  Italian: 'Italiano',
  Japanese: 'Giapponese',
  Arabic: 'Arabo',
  Chinese: 'Cinese',
  Czech: 'Ceco',
  Dutch: 'Olandese',
  French: 'Francese',
  Hindi: 'Hindi',
  Korean: 'Coreano',
  Polish: 'Polacco',
  Russian: 'Russo',
  Spanish: 'Spagnolo',
  Turkish: 'Turco',
  Portuguese: 'Portoghese',
  'Type what you want them to say': 'Scrivi cosa vuoi fargli dire.',
  'Type here': 'Scrivi qui...',
  'Type at least 12 characters for better results':
    'Scrivi almeno 12 caratteri per risultati migliori.',
  'Make Them Say Anything': 'Fagli dire qualsiasi cosa',
  Overview: 'Riepilogo',
  'You are ready to go': 'Tutto pronto!',
  Create: 'Crea',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'Manca solo un passaggio per creare il tuo AI Dub. Verifica che tutti i dettagli siano corretti, poi tocca il pulsante “Crea”.',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'Manca solo un passaggio per creare il tuo AI Talk. Verifica che tutti i dettagli siano corretti, poi tocca il pulsante “Crea”.',
  'Enable Lip Sync': 'Attiva sincronizzazione labiale',
  'Theyll say': 'Diranno...',
  Draft: 'Bozza',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    'Tocca il pulsante “Crea” qui sotto per creare il tuo primo AI Dub.',
  Drafts: 'Bozze',
  'Generation in progress': 'Generazione in corso...',
  'Please wait until current generation is done': 'Attendi il termine della generazione in corso.',
  'My Creations': 'Le mie creazioni',
  'You Have No Creations Yet': 'Non hai ancora creazioni',
  'Your AI Dub is Ready': 'Il tuo AI Dub è pronto!',
  'Your AI Talk is Ready': 'Il tuo AI Talk è pronto!',
  'Tap to watch it': 'Tocca per guardarlo.',
  'Estimated time 5 min': 'Tempo stimato: 5 min...',
  'Something went wrong': 'Qualcosa è andato storto!',
  'Tap to retry': 'Tocca per riprovare.',
  'Failed input unreadable': 'Questo video non si può leggere. Tocca per sceglierne un altro.',
  'Failed input not owned': 'Questo video non si può usare. Tocca per sceglierne un altro.',
  'Failed input too large':
    "L'immagine del video è troppo grande da elaborare. Tocca per sceglierne un altro.",
  'Failed input too long': 'Il video è troppo lungo. Tocca per sceglierne uno più corto.',
  'Failed no speech found':
    'Non si è sentito parlare nessuno. Tocca per scegliere un video con del parlato.',
  'Failed talk language unsupported':
    'Nessuna voce parla la lingua del tuo testo. Tocca per cambiarlo.',
  'Failed dub language unsupported':
    "Questo video non si può doppiare in quella lingua. Tocca per sceglierne un'altra.",
  'Failed text invalid': 'Il testo non contiene parole. Tocca per cambiarlo.',
  'Failed text too long': 'Il testo è troppo lungo. Tocca per accorciarlo.',
  'Failed bad record': 'Non è stato possibile leggere la creazione. Tocca per rifarla.',
  'Failed engine failed': 'Questa volta non è stato possibile crearlo. Tocca per riprovare.',
  'Failed engine unavailable': 'Questo dispositivo non può fare creazioni.',
  'Failed storage failed': "Non c'era spazio per salvarlo. Libera spazio, poi tocca per riprovare.",
  'Failed youtube failed':
    'Non è stato possibile scaricare il video di YouTube. Tocca per riprovare.',
  'Failed job in progress': "Era in corso un'altra creazione. Tocca per riprovare.",
  'Almost Done': 'Quasi fatto...',
  'In Progress': 'In corso...',
  'Your AI Dub': 'Il tuo AI Dub',
  'Your AI Talk': 'Il tuo AI Talk',
  'Video Downloaded': 'Video scaricato',
  Save: 'Salva',
  More: 'Altro',
  'Translate Any Video Into Any Language': 'Traduci qualsiasi video in qualsiasi lingua',
  'Translate videos into any language with original voice and perfect lip sync':
    'Traduci video in qualsiasi lingua con la voce originale e una sincronizzazione labiale perfetta.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'Mivora usa l’IA per creare AI Talk con la voce originale e una sincronizzazione labiale impeccabile.',
  'Help Us Grow': 'Aiutaci a crescere',
  'Show your love by giving us a review on the':
    'Mostraci il tuo affetto lasciando una recensione sul',
  Share: 'Condividi',
  'Rate Us': 'Valutaci',
  'Email Support': 'Supporto via email',
  Settings: 'Impostazioni',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'Impossibile connettersi a Mivora. Controlla la connessione a Internet e riprova.',
  'Try Again': 'Riprova',
  // Accessibility labels of the header icons.
  Back: 'Indietro',
  Close: 'Chiudi',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'Impossibile caricare questo video.',
  'The new speech is in Lip sync is not available so the picture is unchanged':
    "La nuova voce c'è. La sincronizzazione labiale non è disponibile, quindi l'immagine resta invariata.",
  'No face was found for lip sync Your video is unchanged':
    'Nessun volto trovato per la sincronizzazione labiale. Il video è rimasto invariato.',
  'In the browser only the sample clips are dubbed The processing service dubs your own clip':
    'Nel browser vengono doppiate solo le clip di esempio. Il servizio di elaborazione doppia la tua clip.',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again':
    'Impossibile salvare. Controlla la connessione e riprova.',
  'Clear text': 'Cancella testo',
  // Accessibility label of the search field's clear control.
  Clear: 'Cancella',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'Impossibile caricare questo documento.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    "Qualcosa è andato storto. Ricarica l'app per continuare.",
  Reload: 'Ricarica',
  'Your saved data could not be read A copy was kept and the app started afresh':
    "Non è stato possibile leggere i dati salvati. È stata conservata una copia e l'app è ripartita da zero.",
  'Youre offline': 'Sei offline.',
  'Your change could not be saved on this device':
    'Non è stato possibile salvare la modifica su questo dispositivo.',
  'This device is out of storage Your change was not saved':
    'Lo spazio di questo dispositivo è esaurito. La modifica non è stata salvata.',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'Impossibile usare il video',
  'This file is not a video': 'Questo file non è un video.',
  'This drafts video is no longer on this device':
    'Il video di questa bozza non è più su questo dispositivo.',
  'Pick another video': 'Scegli un altro video',
  'This video cant be read': 'Questo video non può essere letto.',
  'This video cannot be played on this device':
    'Questo video non può essere riprodotto su questo dispositivo.',
  'This file is empty': 'Questo file è vuoto.',
  'This file is too large Please choose a shorter video':
    'Questo file è troppo grande. Scegli un video più breve.',
  'Record a video': 'Registra un video',
  Video: 'Video',
  Sample: 'Esempio',
  Delete: 'Elimina',
  'Another creation is in progress': 'È già in corso un’altra creazione.',
  'The video is still being prepared': 'Il video è ancora in preparazione.',
  'The YouTube video could not be fetched Go back to pick another':
    'Non è stato possibile recuperare il video di YouTube. Torna indietro per sceglierne un altro.',
  'Start of the clip': 'Inizio della clip',
  'End of the clip': 'Fine della clip',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': 'Caricamento del video',
  'Untitled creation': 'Creazione senza titolo',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': 'Il video è troppo grande',
  'Please select a video less than 10MB': 'Scegli un video più piccolo di 10 MB',
  'Not available yet': 'Non ancora disponibile',
  'There is no voice for this language yet': "Non c'è ancora una voce per questa lingua.",
  'Check the words first': 'Controlla prima le parole',
  'Check the words': 'Controlla le parole',
  'Tap to check them': 'Tocca per controllarle.',
  'Check the words and correct what is wrong The new speech says what is written here':
    'Controlla le parole e correggi ciò che è sbagliato. La nuova voce dirà ciò che è scritto qui.',
  'What was said': 'Cosa è stato detto',
  Translation: 'Traduzione',
  'Make the dub': 'Crea il doppiaggio',
  Captions: 'Sottotitoli',
  'Save captions': 'Salva sottotitoli',
};
