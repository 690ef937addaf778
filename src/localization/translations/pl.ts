import type { Translation } from './en';

export const pl: Translation = {
  'Uploading Video': 'Przesyłanie filmu...',
  'Please wait until the upload is complete Do not turn off the app':
    'Poczekaj, aż przesyłanie się zakończy. Nie zamykaj aplikacji.',
  'Video Selection': 'Wybór filmu',
  Gallery: 'Galeria',
  Recommended: 'Polecane',
  Cancel: 'Anuluj',
  'We need your permission to access your videos for use in your Dubs and Talks':
    'Potrzebujemy Twojej zgody na dostęp do filmów, aby używać ich w dubbingu AI i mowie AI.',
  'Allow Access': 'Zezwól na dostęp',
  'Activate Access to All Videos': 'Włącz dostęp do wszystkich filmów',
  'Mivora requires access to your videos in order to create AI Dubs and AI Talks':
    'Mivora potrzebuje dostępu do Twoich filmów, aby tworzyć dubbing AI i mowę AI.',
  'Mivora Would Like to Access Your Video Library':
    'Mivora prosi o dostęp do Twojej biblioteki filmów',
  'Go To Settings': 'Przejdź do ustawień',
  Continue: 'Dalej',
  'Pick A Custom Video': 'Wybierz własny film',
  'Select a video of someone talking': 'Wybierz film, na którym ktoś mówi.',
  'Search or paste a YouTube link': 'Wyszukaj lub wklej link do YouTube',
  'No videos found': 'Nie znaleziono filmów',
  'This is available in the Android app': 'Dostępne w aplikacji na Androida.',
  'The videos details couldnt be fetched Tap Continue to try again':
    'Nie udało się pobrać szczegółów filmu. Stuknij Dalej, aby spróbować ponownie.',
  'Please enter a valid Youtube link': 'Podaj prawidłowy link do YouTube.',
  'Video is too long': 'Film jest za długi!',
  'Please choose a video shorter than 7 minutes': 'Wybierz film krótszy niż 7 minut.',
  'Make Anyone Say Anything': 'Niech każdy powie, co zechcesz',
  'AI Talk': 'Mowa AI',
  'AI Selection': 'Wybór AI',
  'Pick a video of someone talking decide what they should say instead watch it become real':
    'Wybierz film, na którym ktoś mówi, zdecyduj, co ma powiedzieć zamiast tego, i patrz, jak staje się to rzeczywistością!',
  'Pick a video translate it into any language with its original voice and seamless LipSync':
    'Wybierz film, przetłumacz go na dowolny język z oryginalnym głosem i płynną synchronizacją ust.',
  'Select AI Model': 'Wybierz model AI',
  'Translate Any Video': 'Przetłumacz dowolny film!',
  Trimming: 'Przycinanie',
  Search: 'Szukaj',
  'Select a target language': 'Wybierz język docelowy',
  'Language Selection': 'Wybór języka',
  'Select a language for your videos translation Your final video will be in the language you choose':
    'Wybierz język tłumaczenia filmu. Gotowy film będzie w wybranym przez Ciebie języku.',
  English: 'Angielski',
  German: 'Niemiecki',
  Italian: 'Włoski',
  Japanese: 'Japoński',
  Arabic: 'Arabski',
  Chinese: 'Chiński',
  Czech: 'Czeski',
  Dutch: 'Niderlandzki',
  French: 'Francuski',
  Hindi: 'Hindi',
  Korean: 'Koreański',
  Polish: 'Polski',
  Russian: 'Rosyjski',
  Spanish: 'Hiszpański',
  Turkish: 'Turecki',
  Portuguese: 'Portugalski',
  'Type what you want them to say': 'Wpisz, co ma powiedzieć.',
  'Type here': 'Wpisz tutaj...',
  'Type at least 12 characters for better results':
    'Wpisz co najmniej 12 znaków, aby uzyskać lepsze wyniki.',
  'Make Them Say Anything': 'Niech powie, co zechcesz',
  Overview: 'Podsumowanie',
  'You are ready to go': 'Wszystko gotowe!',
  Create: 'Utwórz',
  'Youre only one step away from creating your AI Dub Please verify that all details are accurate then click the Create button':
    'Jeszcze tylko jeden krok do utworzenia dubbingu AI. Sprawdź, czy wszystkie dane są poprawne, a następnie naciśnij przycisk „Utwórz”.',
  'Youre only one step away from creating your AI Talk Please verify that all details are accurate then click the Create button':
    'Jeszcze tylko jeden krok do utworzenia mowy AI. Sprawdź, czy wszystkie dane są poprawne, a następnie naciśnij przycisk „Utwórz”.',
  'Enable Lip Sync': 'Włącz synchronizację ust',
  'Theyll say': 'Powie...',
  Draft: 'Szkic',
  Mivora: 'Mivora',
  'Tap the create button below to create your first AI dub':
    'Dotknij przycisku Utwórz poniżej, aby utworzyć swój pierwszy dubbing AI.',
  Drafts: 'Szkice',
  'Generation in progress': 'Trwa generowanie...',
  'Please wait until current generation is done': 'Poczekaj, aż bieżące generowanie się zakończy.',
  'My Creations': 'Moje projekty',
  'You Have No Creations Yet': 'Nie masz jeszcze żadnych projektów',
  'Your AI Dub is Ready': 'Twój dubbing AI jest gotowy!',
  'Your AI Talk is Ready': 'Twoja mowa AI jest gotowa!',
  'Tap to watch it': 'Dotknij, aby obejrzeć.',
  'Estimated time 5 min': 'Szacowany czas: 5 min...',
  'Something went wrong': 'Coś poszło nie tak!',
  'Tap to retry': 'Dotknij, aby spróbować ponownie.',
  'Failed input unreadable': 'Tego filmu nie da się odczytać. Dotknij, aby wybrać inny.',
  'Failed input not owned': 'Tego filmu nie można użyć. Dotknij, aby wybrać inny.',
  'Failed input too large':
    'Obraz filmu jest za duży, by go przetworzyć. Dotknij, aby wybrać inny.',
  'Failed input too long': 'Film jest za długi. Dotknij, aby wybrać krótszy.',
  'Failed no speech found': 'Nie usłyszano mowy. Dotknij, aby wybrać film z mową.',
  'Failed talk language unsupported':
    'Żaden głos nie mówi w języku twojego tekstu. Dotknij, aby go zmienić.',
  'Failed dub language unsupported':
    'Tego filmu nie da się zdubbingować na ten język. Dotknij, aby wybrać inny.',
  'Failed text invalid': 'Tekst nie zawiera słów. Dotknij, aby go zmienić.',
  'Failed text too long': 'Tekst jest za długi. Dotknij, aby go skrócić.',
  'Failed bad record': 'Nie udało się odczytać dzieła. Dotknij, aby zrobić je od nowa.',
  'Failed engine failed': 'Tym razem nie udało się tego utworzyć. Dotknij, aby ponowić.',
  'Failed engine unavailable': 'To urządzenie nie może tworzyć.',
  'Failed storage failed': 'Brak miejsca, by to zapisać. Zwolnij miejsce i dotknij, aby ponowić.',
  'Failed youtube failed': 'Nie udało się pobrać filmu z YouTube. Dotknij, aby ponowić.',
  'Failed job in progress': 'Trwało inne tworzenie. Dotknij, aby ponowić.',
  'Almost Done': 'Prawie gotowe...',
  'In Progress': 'W toku...',
  'Your AI Dub': 'Twój dubbing AI',
  'Your AI Talk': 'Twoja mowa AI',
  'Video Downloaded': 'Film pobrany',
  Save: 'Zapisz',
  More: 'Więcej',
  'Translate Any Video Into Any Language': 'Przetłumacz dowolny film na dowolny język',
  'Translate videos into any language with original voice and perfect lip sync':
    'Tłumacz filmy na dowolny język z oryginalnym głosem i idealną synchronizacją ust.',
  'Mivora uses AI to create AI Talks with original voice and seamless Lip Sync':
    'Mivora wykorzystuje AI do tworzenia mowy AI z oryginalnym głosem i płynną synchronizacją ust.',
  'Help Us Grow': 'Pomóż nam się rozwijać',
  'Show your love by giving us a review on the': 'Okaż nam sympatię, wystawiając opinię w',
  Share: 'Udostępnij',
  'Rate Us': 'Oceń nas',
  'Email Support': 'Pomoc przez e-mail',
  Settings: 'Ustawienia',
  'We couldnt connect to Mivora Check your internet connection and try again':
    'Nie udało się połączyć z usługą Mivora. Sprawdź połączenie z internetem i spróbuj ponownie.',
  'Try Again': 'Spróbuj ponownie',
  // Accessibility labels of the header icons.
  Back: 'Wstecz',
  Close: 'Zamknij',
  // Shown on the output screen when the finished video cannot be fetched.
  'This video cannot be loaded': 'Nie można wczytać tego filmu.',
  'The new speech is in Lip sync is not available so the picture is unchanged':
    'Nowa mowa jest już w filmie. Synchronizacja ust jest niedostępna, więc obraz się nie zmienił.',
  'No face was found for lip sync Your video is unchanged':
    'Nie znaleziono twarzy do synchronizacji ust. Film pozostał bez zmian.',
  'In the browser only the sample clips are dubbed The processing service dubs your own clip':
    'W przeglądarce dubbingowane są tylko przykładowe klipy. Twój własny klip dubbinguje usługa przetwarzania.',
  // The creation flow: a step that could not be stored, and the talk prompt's clear control.
  'Couldnt save Check your connection and try again':
    'Nie udało się zapisać. Sprawdź połączenie i spróbuj ponownie.',
  'Clear text': 'Wyczyść tekst',
  // Accessibility label of the search field's clear control.
  Clear: 'Wyczyść',
  // Shown when a legal document fails to load.
  'This document could not be loaded': 'Nie udało się wczytać tego dokumentu.',
  // Recovery screen and notices about the data kept on the device.
  'Something went wrong Reload the app to continue':
    'Coś poszło nie tak. Załaduj aplikację ponownie, aby kontynuować.',
  Reload: 'Załaduj ponownie',
  'Your saved data could not be read A copy was kept and the app started afresh':
    'Nie udało się odczytać zapisanych danych. Zachowano kopię, a aplikacja zaczęła od nowa.',
  'Youre offline': 'Jesteś offline.',
  'Your change could not be saved on this device':
    'Nie udało się zapisać zmiany na tym urządzeniu.',
  'This device is out of storage Your change was not saved':
    'Na tym urządzeniu brakuje miejsca. Zmiana nie została zapisana.',
  // Video selection: refused files, the camera tile and the trimming handles.
  'Video Cannot Be Used': 'Nie można użyć filmu',
  'This file is not a video': 'Ten plik nie jest filmem.',
  'This drafts video is no longer on this device':
    'Filmu z tego szkicu nie ma już na tym urządzeniu.',
  'Pick another video': 'Wybierz inny film',
  'This video cant be read': 'Nie można odczytać tego filmu.',
  'This video cannot be played on this device': 'Tego filmu nie można odtworzyć na tym urządzeniu.',
  'This file is empty': 'Ten plik jest pusty.',
  'This file is too large Please choose a shorter video':
    'Ten plik jest za duży. Wybierz krótszy film.',
  'Record a video': 'Nagraj film',
  Video: 'Film',
  Sample: 'Przykład',
  Delete: 'Usuń',
  'Another creation is in progress': 'Trwa już tworzenie innego dzieła.',
  'The video is still being prepared': 'Film jest jeszcze przygotowywany.',
  'The YouTube video could not be fetched Go back to pick another':
    'Nie udało się pobrać filmu z YouTube. Wróć, aby wybrać inny.',
  'Start of the clip': 'Początek klipu',
  'End of the clip': 'Koniec klipu',
  // Accessibility names: a loading video's spinner and a creation without a name.
  'Loading video': 'Ładowanie filmu',
  'Untitled creation': 'Dzieło bez nazwy',
  // A clip above the upload limit on the trimming screen.
  'Video is too large': 'Film jest za duży',
  'Please select a video less than 10MB': 'Wybierz film mniejszy niż 10 MB',
  'Not available yet': 'Jeszcze niedostępne',
  'There is no voice for this language yet': 'Dla tego języka nie ma jeszcze głosu.',
  'Check the words first': 'Najpierw sprawdź słowa',
  'Check the words': 'Sprawdź słowa',
  'Tap to check them': 'Stuknij, aby sprawdzić.',
  'Check the words and correct what is wrong The new speech says what is written here':
    'Sprawdź słowa i popraw to, co jest błędne. Nowa mowa powie to, co jest tu napisane.',
  'What was said': 'Co zostało powiedziane',
  Translation: 'Tłumaczenie',
  'Make the dub': 'Utwórz dubbing',
  Captions: 'Napisy',
  'Save captions': 'Zapisz napisy',
};
