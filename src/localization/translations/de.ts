// German texts, key for key as in en.ts.
import type { Translation } from './en';

export const de: Translation = {
  'Uploading Video': 'Video wird hochgeladen...',
  'Please wait until the upload is complete Do not turn off the app':
    'Bitte warte, bis der Upload abgeschlossen ist. Schließe die App nicht.',
  'Video Selection': 'Videoauswahl',
  Gallery: 'Galerie',
  Recommended: 'Empfohlen',
  Cancel: 'Abbrechen',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'Wir benötigen deine Erlaubnis, auf deine Videos zuzugreifen, um sie in deinen Dubs und Talks zu verwenden.',
  'Allow Access': 'Zugriff erlauben',
  'Activate Access to All Videos': 'Zugriff auf alle Videos aktivieren',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'Mivora benötigt Zugriff auf deine Videos, um KI-Dubs und KI-Talks zu erstellen.',
  'Mivora Would Like to Access Your Video Library':
    'Mivora möchte auf deine Videobibliothek zugreifen',
  'Go To Settings': 'Zu den Einstellungen',
  Continue: 'Weiter',
  'Pick A Custom Video': 'Eigenes Video wählen',
  'Select a video of someone talking': 'Wähle ein Video, in dem jemand spricht.',
  'Search or paste a YouTube link': 'YouTube durchsuchen oder Link einfügen',
  'No videos found': 'Keine Videos gefunden',
  'This is available in the Android app': 'Das ist in der Android-App verfügbar.',
  'The videos details couldnt be fetched Tap Continue to try again':
    'Die Details des Videos konnten nicht abgerufen werden. Tippe auf Weiter, um es erneut zu versuchen.',
  'Please enter a valid Youtube link': 'Bitte gib einen gültigen YouTube-Link ein.',
  'Video is too long': 'Das Video ist zu lang!',
  'Please choose a video shorter than 7 minutes':
    'Bitte wähle ein Video, das kürzer als 7 Minuten ist.',
  'Make Anyone Say Anything': 'Lass jeden sagen, was du willst',
  'AI Talk': 'KI-Talk',
  'AI Selection': 'KI-Auswahl',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    'Wähle ein Video, in dem jemand spricht, bestimme, was die Person stattdessen sagen soll, und sieh zu, wie es real wird!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    'Wähle ein Video und übersetze es in jede beliebige Sprache – mit der Originalstimme und nahtlosem Lip-Sync.',
  'Select AI Model': 'KI-Modell wählen',
  'Translate Any Video': 'Übersetze jedes Video!',
  Trimming: 'Zuschneiden',
  Search: 'Suchen',
  'Select a target language': 'Wähle eine Zielsprache',
  'Language Selection': 'Sprachauswahl',
  'Select a language for your videos translation Your final video will be in the language you choose':
    'Wähle eine Sprache für die Übersetzung deines Videos. Dein fertiges Video wird in der gewählten Sprache sein.',
  English: 'Englisch',
  German: 'Deutsch',
  Italian: 'Italienisch',
  Japanese: 'Japanisch',
  Arabic: 'Arabisch',
  Chinese: 'Chinesisch',
  Czech: 'Tschechisch',
  Dutch: 'Niederländisch',
  French: 'Französisch',
  Hindi: 'Hindi',
  Korean: 'Koreanisch',
  Polish: 'Polnisch',
  Russian: 'Russisch',
  Spanish: 'Spanisch',
  Turkish: 'Türkisch',
  Portuguese: 'Portugiesisch',
  'Type what you want them to say': 'Schreib, was die Person sagen soll.',
  'Type here': 'Hier eingeben...',
  'Type at least 12 characters for better results':
    'Gib für bessere Ergebnisse mindestens 12 Zeichen ein.',
  'Make Them Say Anything': 'Lass sie alles sagen',
  Overview: 'Übersicht',
  'You are ready to go': 'Alles bereit!',
  Create: 'Erstellen',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'Du bist nur noch einen Schritt von deinem KI-Dub entfernt. Bitte prüfe, ob alle Angaben stimmen, und tippe dann auf „Erstellen“.',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'Du bist nur noch einen Schritt von deinem KI-Talk entfernt. Bitte prüfe, ob alle Angaben stimmen, und tippe dann auf „Erstellen“.',
  'Enable Lip Sync': 'Lip-Sync aktivieren',
  'Theyll say': 'Sie werden sagen...',
  Draft: 'Entwurf',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    'Tippe unten auf „Erstellen“, um deinen ersten KI-Dub zu erstellen.',
  Drafts: 'Entwürfe',
  'Generation in progress': 'Generierung läuft...',
  'Please wait until current generation is done':
    'Bitte warte, bis die aktuelle Generierung abgeschlossen ist.',
  'My Creations': 'Meine Kreationen',
  'You Have No Creations Yet': 'Du hast noch keine Kreationen',
  'Your AI Dub is Ready': 'Dein KI-Dub ist fertig!',
  'Your AI Talk is Ready': 'Dein KI-Talk ist fertig!',
  'Tap to watch it': 'Tippe zum Ansehen.',
  'Estimated time 5 min': 'Geschätzte Zeit: 5 Min...',
  'Something went wrong': 'Etwas ist schiefgelaufen!',
  'Tap to retry': 'Tippe, um es erneut zu versuchen.',
  'Failed input unreadable': 'Dieses Video ist nicht lesbar. Tippe, um ein anderes zu wählen.',
  'Failed input not owned':
    'Dieses Video kann nicht verwendet werden. Tippe, um ein anderes zu wählen.',
  'Failed input too large':
    'Das Bild des Videos ist zu groß zum Verarbeiten. Tippe, um ein anderes zu wählen.',
  'Failed input too long': 'Das Video ist zu lang. Tippe, um ein kürzeres zu wählen.',
  'Failed no speech found':
    'Es war keine Sprache zu hören. Tippe, um ein Video mit Sprache zu wählen.',
  'Failed talk language unsupported':
    'Für die Sprache deines Textes gibt es keine Stimme. Tippe, um ihn zu ändern.',
  'Failed dub language unsupported':
    'Dieses Video kann nicht in diese Sprache synchronisiert werden. Tippe, um eine andere zu wählen.',
  'Failed text invalid': 'Der Text enthält keine Wörter. Tippe, um ihn zu ändern.',
  'Failed text too long': 'Der Text ist zu lang. Tippe, um ihn zu kürzen.',
  'Failed bad record': 'Die Erstellung konnte nicht gelesen werden. Tippe, um sie neu zu machen.',
  'Failed engine failed': 'Es konnte diesmal nicht erstellt werden. Tippe für einen neuen Versuch.',
  'Failed engine unavailable': 'Dieses Gerät kann nichts erstellen.',
  'Failed storage failed':
    'Kein Platz zum Speichern. Schaffe Platz und tippe für einen neuen Versuch.',
  'Failed youtube failed':
    'Das YouTube-Video konnte nicht geladen werden. Tippe für einen neuen Versuch.',
  'Failed job in progress': 'Eine andere Erstellung lief gerade. Tippe für einen neuen Versuch.',
  'Almost Done': 'Fast fertig...',
  'In Progress': 'In Bearbeitung...',
  'Your AI Dub': 'Dein KI-Dub',
  'Your AI Talk': 'Dein KI-Talk',
  'Video Downloaded': 'Video heruntergeladen',
  Save: 'Speichern',
  More: 'Mehr',
  'Translate Any Video Into Any Language': 'Übersetze jedes Video in jede Sprache',
  'Translate videos into any language with original voice and perfect lip sync':
    'Übersetze Videos in jede Sprache – mit Originalstimme und perfektem Lip-Sync.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'Mivora nutzt KI, um KI-Talks mit Originalstimme und nahtlosem Lip-Sync zu erstellen.',
  'Help Us Grow': 'Hilf uns zu wachsen',
  'Show your love by giving us a review on the': 'Zeig uns deine Liebe mit einer Bewertung im',
  Share: 'Teile',
  'Rate Us': 'Bewerte uns',
  'Email Support': 'E-Mail-Support',
  Settings: 'Einstellungen',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'Wir konnten keine Verbindung zu Mivora herstellen. Prüfe deine Internetverbindung und versuche es erneut.',
  'Try Again': 'Erneut versuchen',
  // Accessibility labels of the header icons.
  Back: 'Zurück',
  Close: 'Schließen',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'Dieses Video kann nicht geladen werden.',
  'The new speech is in Lip sync is not available so the picture is unchanged':
    'Die neue Sprache ist drin. Lip-Sync ist nicht verfügbar, daher ist das Bild unverändert.',
  'No face was found for lip sync Your video is unchanged':
    'Für Lip-Sync wurde kein Gesicht gefunden. Dein Video ist unverändert.',
  'In the browser only the sample clips are dubbed The processing service dubs your own clip':
    'Im Browser werden nur die Beispielclips synchronisiert. Deinen eigenen Clip synchronisiert der Verarbeitungsdienst.',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again':
    'Speichern fehlgeschlagen. Prüfe deine Verbindung und versuche es erneut.',
  'Clear text': 'Text löschen',
  // Accessibility label of the search field's clear control.
  Clear: 'Leeren',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'Dieses Dokument konnte nicht geladen werden.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    'Etwas ist schiefgelaufen. Lade die App neu, um fortzufahren.',
  Reload: 'Neu laden',
  'Your saved data could not be read A copy was kept and the app started afresh':
    'Deine gespeicherten Daten konnten nicht gelesen werden. Eine Kopie wurde aufbewahrt und die App neu gestartet.',
  'Youre offline': 'Du bist offline.',
  'Your change could not be saved on this device':
    'Deine Änderung konnte auf diesem Gerät nicht gespeichert werden.',
  'This device is out of storage Your change was not saved':
    'Der Speicher dieses Geräts ist voll. Deine Änderung wurde nicht gespeichert.',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'Video kann nicht verwendet werden',
  'This file is not a video': 'Diese Datei ist kein Video.',
  'This drafts video is no longer on this device':
    'Das Video dieses Entwurfs ist nicht mehr auf diesem Gerät.',
  'Pick another video': 'Anderes Video wählen',
  'This video cant be read': 'Dieses Video kann nicht gelesen werden.',
  'This video cannot be played on this device':
    'Dieses Video kann auf diesem Gerät nicht abgespielt werden.',
  'This file is empty': 'Diese Datei ist leer.',
  'This file is too large Please choose a shorter video':
    'Diese Datei ist zu groß. Bitte wähle ein kürzeres Video.',
  'Record a video': 'Video aufnehmen',
  Video: 'Video',
  Sample: 'Beispiel',
  Delete: 'Löschen',
  'Another creation is in progress': 'Eine andere Kreation wird gerade erstellt.',
  'The video is still being prepared': 'Das Video wird noch vorbereitet.',
  'The YouTube video could not be fetched Go back to pick another':
    'Das YouTube-Video konnte nicht geladen werden. Geh zurück und wähle ein anderes.',
  'Start of the clip': 'Anfang des Clips',
  'End of the clip': 'Ende des Clips',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': 'Video wird geladen',
  'Untitled creation': 'Unbenannte Kreation',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': 'Das Video ist zu groß',
  'Please select a video less than 10MB': 'Bitte wähle ein Video unter 10 MB',
  'Not available yet': 'Noch nicht verfügbar',
  'There is no voice for this language yet': 'Für diese Sprache gibt es noch keine Stimme.',
  'Check the words first': 'Zuerst die Wörter prüfen',
  'Check the words': 'Prüfe die Wörter',
  'Tap to check them': 'Tippe, um sie zu prüfen.',
  'Check the words and correct what is wrong The new speech says what is written here':
    'Prüfe die Wörter und korrigiere, was falsch ist. Die neue Sprache sagt, was hier steht.',
  'What was said': 'Was gesagt wurde',
  Translation: 'Übersetzung',
  'Make the dub': 'Dub erstellen',
  Captions: 'Untertitel',
  'Save captions': 'Untertitel speichern',
};
