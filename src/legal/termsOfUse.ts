// Shown as written, in English only: plain paragraphs separated by blank lines.
export const termsOfUse = `Terms and Conditions

Last updated: 23 December 2026

Agreement to Our Terms

These Terms and Conditions (the "Terms") form a legally binding agreement between you and Mivora Labs ("Mivora Labs", "we", "us" or "our") about your use of the Mivora mobile application for Android (the "App") and of the services that we provide through it, including the creation of AI Dubs and AI Talks, the storage of your creations and our support (together, the "Service"). Please read them carefully before you use the App. They explain what you may expect from us, what we expect from you, and how responsibility is shared between us when something goes wrong.

By downloading, installing, opening or using the App, you confirm that you have read and understood these Terms, the End-User Licence Agreement that follows them, the Additional Terms for Synthetic Media at the end of this document and our Privacy Policy, and that you agree to be bound by them. If you do not agree with any part of them, you must not use the App, and you should uninstall it from your device. Nothing in these Terms obliges you to keep using the App: you may stop at any time. If you use the App on behalf of an organisation, you confirm that you are authorised to accept these Terms for it, and "you" then also means that organisation. We may ask you to accept these Terms again when they change, as described in the section Changes to These Terms.

Some parts of these Terms apply only if you live in a particular country or region, and some rights that the law of your country gives you as a consumer cannot be limited by contract. Where a statement in these Terms would take away such a right, it does not apply to you to that extent, and the rest of the Terms remains valid. In these Terms, "including" means "including without limitation", and headings are there only to help you find your way.

Who We Are

The App is developed and operated by Mivora Labs. You can reach us at any time by e-mail at support@mivora.app, or through the Email Support row in the settings of the App, which opens your mail app with a prepared message. We read every message, and we try to answer within a few working days. When you write to us about your account or your creations, please leave the User ID that the App puts in the message, because the App does not ask for your name or your e-mail address and that identifier is the only way for us to find your data. We do not have a telephone line or a postal service for support, and we will never ask you by e-mail, message or telephone for a password, a payment card number or a code sent to your phone. If someone claiming to be from Mivora Labs asks you for such information, do not give it to them and tell us.

Eligibility

You may use the App only if you are at least 16 years old, or the higher minimum age that the law of your country requires for using online services without the consent of a parent, and only if you are able to enter into a binding contract. If you are under 18, you confirm that a parent or legal guardian has read these Terms with you and agrees to them on your behalf; that parent or guardian is then responsible for your use of the App, including the videos you upload and the creations you make and share. The App is not meant for children, and we do not knowingly allow children under the minimum age to use it. If we learn that a child under the minimum age has used the App without the required consent, we will delete the account concerned and its creations.

You may not use the App if you have been barred from using it by us, if the law of your country forbids you to use services of this kind, or if you are located in a country that is subject to an embargo or to sanctions that prevent us from providing the Service to you. You confirm that you are not named on any government list of persons with whom business may not be done.

Your Account and Your Device

When you open the App for the first time, it creates an anonymous account for your installation and a user record under which your creations are stored. You do not need to choose a user name or a password. The account is tied to the installation of the App on your device: the App remembers it on the device and, if that is lost, finds it again through the identifier that Android gives the App on your device. Because there is no password, anyone who uses the App on your device can see and use your creations, so please protect your device with a screen lock. The App does not let you sign in with an e-mail address, a telephone number or a social network account, and it does not link your account to any other account you hold. We may in future offer a way to protect your account or move it to another device; if we do, we will describe it in the App.

You are responsible for all activity that takes place through the App on your device, whether you carried it out yourself or allowed another person to do so. If you lose your device, reset it to its factory settings or change to another device, you may lose access to your creations, because the anonymous account cannot be moved to another device by itself. We recommend that you save the creations you want to keep to your gallery, which the App lets you do with a single tap. Saved copies are stored in an album named "My Videos" in the gallery of your device and are under your own control; we cannot restore them if you delete them, and we are not responsible for what other apps on your device do with them.

You must not try to access the account, the user record or the creations of another person, to create accounts by automated means, or to circumvent any technical limit that the App sets, such as the rule that a new creation can be started only when the previous one has finished. We may merge, reset or delete accounts that were created in breach of these Terms.

The Service

The App lets you choose a short video of a person speaking and turn it into an AI-made variant of it. With an AI Dub, the speech in the video is translated into one of the target languages offered in the App and spoken again in a voice that resembles the speaker's own; if you leave lip sync switched on, the movement of the lips is adjusted to the new speech. With an AI Talk, the person in the video appears to say a text of between 12 and 250 characters that you type. The App lets you choose the source video from your gallery, record one with the front camera, pick a ready-made video from our recommended catalogue or use a video from YouTube by searching for it or pasting a link.

The App itself does little processing of video: it trims long videos to a window of between 3 and 30 seconds, compresses them and uploads them to our cloud storage. The creation itself is made by our processing service, which receives your submission, works on it and writes the finished video back to your account. While a creation is under way, the App shows its progress and an estimate of the time remaining. The estimate is a guide only: processing may take longer when many people use the Service at the same time, and some creations fail. When a creation fails, the App tells you so and you may try again.

We may set and change limits on the use of the Service, such as the length and size of videos you can upload (at present, a video may be no longer than 30 seconds after trimming and no larger than 10 megabytes after compression), the length of texts, the languages offered, the number of creations that can be under way at the same time or the number of creations you can make in a period. We may also refuse a video that we cannot process, for example because it contains no recognisable speech, no visible face or more than one speaker, or because its format is not supported. The limits that apply at any time are those the App enforces. We will not reduce limits in a way that affects creations you have already submitted.

The Service needs a working internet connection. The App checks your connection when it starts and tells you when it cannot reach our servers. You are responsible for the cost of the data you use, which may be significant when you upload and download videos over a mobile network, and for any charges your network operator makes. We recommend using a Wi-Fi connection when you upload videos or download finished creations. If your connection breaks while a video is being uploaded, the upload fails and you may have to start again.

Your Content

"Your Content" means everything you provide to the Service: the videos you upload or record, the texts you type, the YouTube links you choose, your choices of language, mode and lip sync, and the messages you send to our support. "Your Creations" means the videos that the Service makes from Your Content, together with their preview pictures. You keep every right that you hold in Your Content. As between you and us, and subject to the rights of the people who appear in them and of anyone whose material they contain, Your Creations belong to you, and you may use them for any lawful purpose that these Terms permit.

To provide the Service, we need your permission to handle Your Content. You therefore grant Mivora Labs a worldwide, non-exclusive, royalty-free licence, for as long as Your Content is stored with us, to host, store, copy, transmit, process, analyse, translate, adapt and modify Your Content, and to create, store and deliver Your Creations from it, solely for the purpose of operating, providing, securing and supporting the Service for you. The licence includes the right to let our service providers do these things on our behalf, under obligations of confidentiality and data protection that are at least as strict as ours.

We do not use Your Content or Your Creations to train artificial intelligence models, we do not publish them, and we do not show them to other users. We do not claim ownership of them. We will look at Your Content or Your Creations only where this is necessary to answer a request you make to our support, to investigate a suspected breach of these Terms or a report of misuse, to keep the Service secure, or to comply with the law or an order of a court or authority.

You are solely responsible for Your Content and for what you do with Your Creations. You promise that you own Your Content or have all the rights, licences and permissions needed to use it with the Service and to grant us the licence above, and that neither Your Content nor our use of it as these Terms allow will infringe the rights of anyone, including copyright, trade mark, privacy, publicity, personality and data protection rights. We do not check Your Content before it is processed, and we are not responsible for it. If you are not sure whether you have the rights you need, do not upload the video. You may ask us to delete Your Content and Your Creations at any time, as described in our Privacy Policy, and we will then stop processing them, except where the law obliges us to keep them.

People in Your Videos

The Service changes what a real person appears to say, and in what language and voice. This can affect that person deeply: their reputation, their dignity, their privacy and their control over their own face and voice. You may therefore upload or select a video of a person only if that person is you, or if that person has given you clear and informed consent to create an AI-made variant of their video of the kind you are making, and to use it in the way you intend. If the person is under 18, the consent must come from their parent or guardian as well as, where they are old enough to understand it, from the young person. You must not upload a video of a person who has told you, or has otherwise made clear, that they do not want their face or voice to be used in this way, even if the video itself was given to you or published by them.

You must be able to show that consent if we ask for it. Consent to be filmed is not the same as consent to have one's speech translated or replaced, and consent to a private joke among friends is not consent to publication. If a person withdraws their consent, you must stop using and sharing the creations made from their video and delete the copies under your control, and you may ask us to delete those stored with us. We may ask you to confirm that you have the consent you need before we process a video, and we may refuse to process it, or delete the result, if you cannot confirm it or if we have reason to believe that the consent does not exist.

The ready-made videos in our recommended catalogue were produced for the App with the consent of the people who appear in them, for use within the App and for sharing creations made with them for personal, non-commercial purposes. You may not use them, or creations made with them, to suggest that those people endorse you, a product, a cause or an opinion, and you may not use them in any of the ways forbidden under Acceptable Use below.

Videos from YouTube are subject to YouTube's terms of service and to the rights of the people who made and appear in them. Finding a video on YouTube does not give you the right to change it or to publish a changed version. Before you use a YouTube video, make sure that you have the permission of the person who appears in it and of the owner of the video, or that your use is permitted by law, for example as a parody or pastiche where the law of your country allows that and the result is clearly recognisable as such. You are responsible for checking the rules that apply in every country in which you share a creation, because the law on parody, on the use of a person's image and on synthetic media differs from country to country and changes quickly.

Acceptable Use

You may use the Service only for lawful purposes and in accordance with these Terms. In particular, you must not use the Service, and must not make, share or publish creations that: deceive anyone into believing that a real person said or did something they did not say or do, in a way that could harm that person or mislead the public; impersonate any person or organisation, or falsely suggest an association with them; depict a real person in a sexual, intimate or degrading way, or depict anyone who is or appears to be a minor in any sexual or sexualised context; harass, bully, threaten, intimidate, stalk, shame or extort anyone; promote violence, terrorism, hatred or discrimination against any person or group on the grounds of race, ethnic origin, nationality, religion, disability, sex, gender identity, sexual orientation, age or any other protected characteristic.

You must also not use the Service to: commit or prepare fraud, including the use of a person's voice or likeness to obtain money, information or access to accounts or systems; interfere with elections, referendums or other democratic processes, or spread false information about public health, public safety or an emergency; present a creation as news, as evidence in any proceedings or as an authentic record of events; infringe any intellectual property right, privacy right or other right of anyone; break any law or regulation, including laws on consumer protection, advertising, defamation, data protection and synthetic media; or help, encourage or allow anyone else to do any of these things.

You must not interfere with the Service or with other users' use of it. You must not: copy, decompile, disassemble or reverse engineer the App, except to the extent the law expressly permits this despite this restriction; access or use the Service by automated means, such as scripts, bots or scrapers, or through any interface other than the App; upload viruses, malicious code or files designed to disrupt or damage the Service; probe, scan or test the security of our systems, or circumvent any security, rate limit or access control; read, change or delete records or files that belong to other users; overload our servers or our processing service, for example by submitting creations in bulk; or remove, obscure or alter any notice of ownership or any mark that identifies a creation as AI-made.

We may take any measure we consider appropriate if we reasonably believe that you have broken these rules, including deleting Your Content or Your Creations from our storage, refusing or cancelling a creation, limiting your use of the Service, suspending or ending your access to it, and reporting the matter to the competent authorities or to the person affected. Where the law requires it, we will tell you about the measure and why we took it, and give you the opportunity to respond. We are not obliged to monitor how you use the Service or where you share Your Creations, and the fact that we have not acted against a particular use does not mean that we have approved it. If you see a creation that you believe breaks these rules, please report it to us as described in the section Contact Us.

AI-Generated Output

The Service uses machine-learning models to recognise speech, translate it, generate speech in a voice that resembles the speaker's and change the movement of the lips. These models are not perfect. A translation may be inaccurate, incomplete, inappropriate or out of context; a generated voice may sound different from the original speaker; the movement of the lips may not match the speech exactly; and a creation may contain visual or audible artefacts. The same input may give a different result each time it is processed. You should review every creation before you share it or rely on it. We may improve, replace or retrain the models we use at any time, and a creation made at one time may therefore differ from one made from the same input at another time. We do not promise that a particular language, voice or quality will remain available.

Your Creations are synthetic media. You must not present them as authentic recordings, and when you share or publish them you must make clear, in a way that the audience will notice, that they were made or changed with artificial intelligence, unless this is already obvious from the context. Some platforms and some laws require a label or notice for synthetic or manipulated media; it is your responsibility to comply with them. You must not remove or hide any watermark, label or metadata that identifies a creation as AI-made.

The Service is a creative tool and not a translation service. Do not rely on a creation for medical, legal, financial, safety or other professional matters, or in any situation in which an error in the translation or the speech could cause harm. If you need a reliable translation, use a qualified human translator. Because the texts you type for an AI Talk are spoken by the person in the video exactly as you typed them, you are responsible for their content, their spelling and their meaning, as if you had written them to be published under that person's name.

Third-Party Content and Services

The App lets you use and reach services that are not ours. When you use the YouTube tab, your search texts and links go to YouTube, and the results, titles, pictures and videos shown come from YouTube and from the people who published them there. When you share a creation, you hand it to the app you choose, such as Instagram, Facebook, WhatsApp or any other app in the share sheet of your device. When you use a recommended video, the video and its name are provided by us. When you rate the App, you do so in Google Play. Your use of each of these services is governed by its own terms and privacy policy, which we encourage you to read, and not by these Terms. The videos we show in the YouTube tab are the results of YouTube's own search and are not chosen, checked or approved by us. A video may be removed from YouTube, or become unavailable in your country, at any time; if that happens before our processing service has fetched it, the creation will fail.

We do not control third-party services, and we are not responsible for their content, their availability, their security or what they do with the material you give them. Once you have shared a creation to another service, we cannot withdraw it from there. The presence of a link to, or an integration with, a third-party service in the App does not mean that we endorse that service or its content.

YouTube, Instagram, Facebook, WhatsApp, Google Play and Android are trade marks of their respective owners. Mivora Labs is not affiliated with, sponsored by or endorsed by any of them, and the names of these services are used in the App only to describe how the App works with them.

Some parts of the App are built with open-source software, which is licensed to us under its own licence terms. Where those terms grant you rights that these Terms would otherwise limit, those terms prevail for the software concerned.

Fees

The App and the Service are currently offered free of charge. We may in future offer paid features, subscriptions or credits. If we do, we will tell you clearly in the App which features are paid, what they cost and on which terms, before you make any purchase, and purchases will be handled through Google Play under its terms of payment. Nothing you have done with the App before then will become payable without your express agreement. Any paid feature will be governed by the terms shown to you at the time of purchase and by the rules of Google Play on refunds and cancellations, in addition to these Terms, and your statutory rights as a consumer, including any right of withdrawal, will not be affected.

We may change which features are free, but a change will not take away creations you have already made, and we will tell you in advance where a feature you use regularly is to become paid. You may stop using the App at any time without any charge.

Our Intellectual Property

The App, its code, its design, its texts, its graphics, its icons, its animations, its sound, the ready-made videos in the recommended catalogue, the name Mivora and its logo, and all other material that we make available through the Service (together, "Our Material"), apart from Your Content and Your Creations, are owned by Mivora Labs or its licensors and are protected by copyright, trade mark, design and other laws. The licence to use the App is set out in the End-User Licence Agreement below. Apart from that licence, these Terms do not transfer any rights in Our Material to you.

You may not use the name Mivora, our logo or any similar sign in a way that could suggest that we have endorsed you, your product or your content, or that you are affiliated with us. You may refer to the App by its name when you truthfully describe that a creation was made with it.

Feedback

If you send us ideas, suggestions or other feedback about the App or the Service, you allow us to use it freely, without any obligation to you and without paying you, to improve the App and the Service or for any other purpose. We are not obliged to use your feedback, and we will not publish it in a way that identifies you without your permission.

Privacy

Our Privacy Policy, which is available in the settings of the App, explains which personal data we process when you use the App, including the identifiers of your installation, the videos you upload, the texts you type, the links you use and the analytics, attribution and crash reports that the App sends, why we process it, with whom we share it, how long we keep it and which rights you have. Where you upload a video of another person, you act as the person responsible for that person's data in relation to your own use of the creation, and you must comply with the data protection law that applies to you. In particular, you must inform the people in your videos about how their face and voice will be used, and you must respect any request they make to you to stop using or sharing a creation that shows them.

Availability and Changes to the Service

We work to keep the Service available and reliable, but we do not promise that it will be available at all times, without interruption or without errors, or that every creation will succeed. The Service may be interrupted for maintenance, updates or reasons beyond our control, such as failures of networks, cloud providers or the processing service. Where we can, we will plan maintenance to disturb as few users as possible. Creations that are under way when the Service is interrupted may be delayed or may fail; where a creation fails because of a problem on our side, you may submit it again. We do not promise to keep a failed creation or its input for a later attempt.

We develop the App continuously and may add, change or remove features, languages, sources of video, ready-made videos or other parts of the Service at any time, for example to improve the Service, to respond to changes in technology, security or law, or because a feature is little used. If a change significantly reduces the Service you use, we will tell you in reasonable time in advance, unless that is not possible because the change is urgent. If you do not agree with a change, you may stop using the App at any time and ask us to delete your data. We may release updates of the App that you need to install to keep using the Service.

Suspension and Termination

You may stop using the Service at any time by uninstalling the App. Uninstalling removes the App and the data it keeps on your device, but not your account and Your Creations in our cloud storage. If you want them deleted, write to us at support@mivora.app with your User ID, and we will delete them as our Privacy Policy describes.

We may suspend or end your access to the Service, or delete Your Content and Your Creations, if you seriously or repeatedly break these Terms, if we are required to do so by law or by an authority, if your use of the Service creates a risk for us, for other users or for third parties, or if we stop providing the Service altogether. Except where there is an urgent reason or we are prevented by law, we will tell you in advance and give you reasons. If we stop providing the Service altogether, we will tell you at least 30 days before, so that you can save the creations you want to keep. If you believe that we have suspended or ended your access by mistake, please write to us at support@mivora.app and explain why; we will review our decision and tell you the outcome within a reasonable time.

When your access ends, the licences you have granted us end as well, except that we may keep Your Content and Your Creations for as long as our Privacy Policy allows or the law requires, and that the sections of these Terms that by their nature should survive (including those on Your Content, People in Your Videos, Acceptable Use, Disclaimers, Limitation of Liability, Indemnity and Governing Law) will continue to apply.

Disclaimers

The Service is provided "as is" and "as available". To the extent the law allows, we make no promise, express or implied, about the Service beyond what these Terms say, and in particular no promise that the Service will meet your expectations, that a translation will be accurate, that a generated voice will resemble the speaker, that the result will be suitable for a particular purpose or that Your Creations will be kept for ever. We recommend that you keep copies of any creation that matters to you on your own device. We do not promise that the Service will be free of viruses or other harmful components, although we take reasonable measures to prevent them, and we do not promise that the App will work together with every other app or device. To the extent the law allows, we exclude all warranties that are not expressly set out in these Terms, including implied warranties of merchantability, fitness for a particular purpose and non-infringement.

Nothing in these Terms affects the rights that you have as a consumer under the law of your country, such as the right to a service that is performed with reasonable care and skill and that matches its description. Where such rights apply, they prevail over this section.

Limitation of Liability

Nothing in these Terms limits or excludes our liability for death or personal injury caused by our negligence, for fraud or fraudulent misrepresentation, for damage caused intentionally or by gross negligence, or for any other liability that cannot be limited or excluded by law. If you are a consumer in the European Union or the United Kingdom, we are liable for foreseeable loss and damage caused by our breach of these Terms or by our failure to use reasonable care and skill, but not for loss or damage that was not foreseeable when you started using the Service.

Subject to the paragraph above, and to the extent the law allows, we are not liable for: loss of profits, revenue, business, goodwill or opportunity; loss or corruption of data, including Your Content and Your Creations, where you could have avoided the loss by keeping a copy; damage caused by your use of a creation, including its sharing or publication and any claim by a person who appears in it; damage caused by third-party services, by your device, by your network connection or by events beyond our reasonable control; or indirect or consequential damage of any kind. We are also not liable for the content of creations, for the way in which they are received by others, or for any decision that you or anyone else takes on the basis of a creation, because the Service only carries out what you instruct it to do.

Because the Service is provided free of charge, and subject to the two paragraphs above, our total liability to you for all claims arising out of or in connection with the Service or these Terms is limited to fifty euros, or, if you have paid us for the Service, to the amount you paid us in the twelve months before the event that gave rise to the claim, whichever is higher.

Indemnity

If someone makes a claim against Mivora Labs, its staff or its service providers because of Your Content, because of a creation you made, shared or published, or because you broke these Terms or the law, you agree to compensate us for the losses, damages, fines and reasonable costs, including reasonable legal fees, that result from that claim, to the extent they were caused by you. We will tell you about such a claim without undue delay, let you take part in the defence where that is reasonable, and not settle it in a way that places an obligation on you without your agreement. This section does not apply to the extent that you are a consumer and the law of your country does not allow it.

Governing Law and Disputes

These Terms and any dispute or claim arising out of or in connection with them or the Service are governed by the law of the place where Mivora Labs has its registered office, without regard to its rules on conflict of laws. If you are a consumer, you also enjoy the protection of the mandatory provisions of the law of the country where you usually live, and nothing in these Terms takes that protection away from you.

If you have a complaint, please write to us first at support@mivora.app. Most problems can be solved quickly in this way, and we will do our best to find a fair solution. If we cannot agree, you may bring the dispute before the competent courts. If you are a consumer, you may bring proceedings in the courts of the country where you usually live, and we may bring proceedings against you only there.

If you live in the European Union, you may also use an alternative dispute resolution body that is competent for your complaint. We are not obliged and generally not willing to take part in dispute resolution proceedings before a consumer arbitration board, unless the law requires it, but we will always consider a complaint you send us directly.

General Provisions

These Terms, together with the End-User Licence Agreement, the Additional Terms for Synthetic Media and the Privacy Policy, are the entire agreement between you and us about the Service and replace any earlier agreement or statement about it. If a provision of these Terms is found to be invalid or unenforceable, it is to be replaced by a valid provision that comes as close as possible to its purpose, and the rest of the Terms remains in force. If there is a conflict between these Terms and the End-User Licence Agreement, the provision that protects the rights of the people in your videos more strongly prevails, and otherwise these Terms prevail.

If we do not enforce a provision of these Terms immediately, or do not act on a breach, this does not mean that we give up our rights, and we may still act later. You may not transfer your rights or obligations under these Terms to anyone else without our written agreement. We may transfer our rights and obligations under these Terms to another organisation, for example if Mivora Labs or the App is sold or merged, provided that this does not reduce your rights under these Terms; we will tell you if this happens. These Terms apply for as long as you use the App, and for as long as Your Content and Your Creations are stored with us.

These Terms do not give any right to any person who is not a party to them, except that the people who appear in your videos may rely on the section People in Your Videos and on the Additional Terms for Synthetic Media to the extent the law permits. These Terms are written in English. If we provide a translation, the English version prevails in case of any difference, except where the law of your country requires otherwise. We are not liable for any failure or delay in performing our obligations that is caused by events beyond our reasonable control.

Changes to These Terms

We may change these Terms from time to time, for example when we add or change features of the App, when the law changes or when we need to clarify how the Service works. The date at the top of these Terms shows when they were last changed, and the current version is always available in the settings of the App under Terms of Use. We will not change these Terms in a way that applies to creations made before the change takes effect if that would reduce your rights in them.

If a change is significant, we will tell you in the App at least 30 days before it takes effect, unless a shorter period is needed because of a change in the law or to protect users or the Service against misuse. If you do not agree with the change, you may stop using the App and ask us to delete your data before the change takes effect. If you continue to use the App after the change takes effect, the changed Terms apply to you.

Contact Us

If you have any questions about these Terms, the App or the Service, if you want to report misuse of the Service or a creation that affects you, or if you want to exercise your rights, please contact Mivora Labs by e-mail at support@mivora.app.

When you report a creation that you believe was made in breach of these Terms, please describe it as precisely as you can, tell us where you saw it and, if you are the person who appears in it or act for that person, say so. We will look into every report, take action where it is justified, and tell you what we have done, as far as we are allowed to. For questions about your personal data, please see also the contact details in our Privacy Policy, which is available in the settings of the App.

END-USER LICENCE AGREEMENT

This End-User Licence Agreement (the "Licence") is an agreement between you and Mivora Labs about the App itself, that is, the software that you download from Google Play and install on your device, including its updates, its content and its documentation. It applies in addition to the Terms and Conditions above, and words defined there have the same meaning here. By installing or using the App, you accept this Licence. If you do not accept it, do not install the App, or uninstall it now.

1. ACKNOWLEDGEMENT

You acknowledge that this Licence is concluded between you and Mivora Labs only, and not with Google or any other distributor of the App. Mivora Labs, and not Google, is solely responsible for the App and its content, for its maintenance and support, for any warranty that applies to it and for handling any claim relating to it. Your use of Google Play to obtain the App is also subject to the terms of Google Play, which prevail over this Licence where they set rules for apps distributed through it.

The App is licensed to you, not sold. Mivora Labs and its licensors keep all rights, title and interest in and to the App, including all intellectual property rights, except for the rights that this Licence grants you expressly. Nothing in this Licence gives you any right to use the name Mivora, our logo or any other trade mark of ours, or any right in the ready-made videos of the recommended catalogue beyond their use in the App and the sharing of creations made with them as the Terms and Conditions allow.

2. SCOPE OF LICENCE

Subject to your compliance with this Licence and the Terms and Conditions, Mivora Labs grants you a personal, revocable, non-exclusive, non-transferable and non-sublicensable licence to download, install and use the App on any Android device that you own or control, solely for your own personal and non-commercial purposes and in the way that the App and the Terms and Conditions allow. Use of Your Creations for commercial purposes, such as in advertising or in paid content, requires our prior written agreement and the express consent of everyone who appears in them.

You may not, and may not allow anyone else to: sell, rent, lend, lease, distribute, sublicense or otherwise make the App available to anyone else, or offer it over a network where it could be used by several devices at the same time; copy, modify, translate or create derivative works of the App or any part of it, except for temporary copies made automatically by your device when you use the App; decompile, disassemble, reverse engineer or try to derive the source code of the App, except to the extent the law expressly allows this despite this restriction, for example to achieve interoperability; remove, alter or obscure any notice of copyright, trade mark or other right in the App; or use the App to build a product or service that competes with it.

You may not use the App, or any part of it, in a way that breaks the law, that infringes the rights of others, or that breaks the Acceptable Use rules of the Terms and Conditions or the Additional Terms for Synthetic Media. You may not use any automated system to access the App or the Service, and you may not use the App with a modified version of the Android operating system whose purpose is to circumvent the App's technical limits or security measures. We may use technical measures to detect and prevent such use, and we may block devices or installations that we reasonably believe are being used in this way.

This Licence also governs any update, upgrade or new version of the App that we make available to you, unless the update comes with its own licence terms, in which case those terms apply. We may require you to install an update to keep using the App or the Service. Updates may be installed automatically if you have allowed automatic updates in Google Play. An update may change, add or remove features, as described in the section Availability and Changes to the Service of the Terms and Conditions.

3. TECHNICAL REQUIREMENTS

The App runs on devices with a supported version of the Android operating system, as shown in Google Play. It needs an internet connection for almost all of its functions, and it asks for access to your videos and to your camera when you first use the functions that need them. If you refuse that access, you can still use the recommended catalogue and the YouTube tab, but you cannot choose videos from your gallery or record a new one. You can change these permissions at any time in the settings of your device.

We try to keep the App working on the devices and versions of Android that most people use, but we cannot guarantee that it works on every device or with every configuration, and we may end support for older versions of Android. Some functions, such as sharing to a particular app, depend on other apps being installed and working on your device. The App also needs enough free storage on your device to trim and compress videos and to save finished creations, and it may not work correctly when your device is low on storage or memory.

Because the App communicates with our servers, we may change the way it does so at any time. Older versions of the App may stop working if they can no longer communicate with the current version of the Service; when that happens, the App may ask you to update it. Your creations remain in your account when you update the App, and updates do not change Your Content or Your Creations.

4. MAINTENANCE AND SUPPORT

Mivora Labs is solely responsible for providing any maintenance and support for the App, to the extent described in this Licence or required by law. Google has no obligation whatsoever to provide any maintenance or support for the App. Support for the App covers questions about how to use it, problems with installing or updating it, creations that fail or do not appear, and requests about your data. It does not cover the use of third-party services, your device, your network connection or the content of Your Creations, and we may decline requests that are unrelated to the App.

Our support is available by e-mail at support@mivora.app. We will try to answer within a few working days, but we do not promise a particular response time or that we can solve every problem. When you write to us, please include your User ID and the version of the App, which the Email Support row in the settings of the App adds to your message for you, and describe the problem as precisely as you can. We may ask you for further information, such as the model of your device, to understand the problem.

We may provide updates to fix errors, to improve security or to add or change features. We are not obliged to provide updates, but where the law of your country obliges us to provide updates that keep the App in conformity with this Licence, we will do so for the period required by law. If you do not install an update that we provide for this purpose within a reasonable time, we are not responsible for any lack of conformity that the update would have fixed, provided that we told you about the update and the consequences of not installing it.

5. CONTRIBUTIONS AND CONTENT LICENCE

The App lets you provide Your Content to the Service and receive Your Creations from it. The rules that apply to Your Content and Your Creations, including the licence you grant us to process them, are set out in the sections Your Content, People in Your Videos and Acceptable Use of the Terms and Conditions, and in the Additional Terms for Synthetic Media. They apply in the same way under this Licence.

You are responsible for any content that you make available through the App, including its legality, its accuracy and its appropriateness. We may remove or refuse any content at any time, without notice, if we reasonably believe that it breaks this Licence, the Terms and Conditions or the law, or that it could harm anyone. We are not obliged to monitor content, but we may do so in response to a report or where the law requires it. If we remove content, we will tell you where we can and the law allows, and explain why. Removal of content from our storage does not remove copies that you or others have saved or shared elsewhere.

6. LIABILITY

The limitations and exclusions of liability in the section Limitation of Liability of the Terms and Conditions apply to this Licence as well. In particular, we are not liable for damage caused by your use of the App in breach of this Licence, by your failure to install an update that we made available and that would have avoided the damage, or by your device, its operating system or other apps installed on it.

You are liable to us for any damage we suffer because you broke this Licence, in particular because of a breach of the restrictions in section 2, to the extent the law allows. If you are a consumer, this liability is limited to damage that you caused by your own fault. Nothing in this section limits the rights of the people who appear in your videos to claim directly against you for any infringement of their rights.

7. WARRANTY

Mivora Labs warrants that the App, when you download it, substantially matches its description in Google Play and in the App, and that it does not contain any virus or other malicious code that we placed in it on purpose. This warranty does not cover faults caused by modifications you made, by use contrary to this Licence, by the failure of networks or third-party services, or by devices or versions of Android that the App does not support.

If the App does not conform to this warranty, please tell us at support@mivora.app, and we will try to fix the fault, for example by providing an update. If you are a consumer, you keep all the rights that the law of your country gives you where digital content or digital services do not conform to the contract, and those rights prevail over this section.

To the extent the law allows, and if the App fails to conform to any warranty that applies to it, you may notify Google, and Google may refund the purchase price of the App to you, if any; beyond that, and to the extent the law allows, Google has no other warranty obligation whatsoever with respect to the App. Any other claim, loss, liability, damage, cost or expense attributable to a failure to conform to any warranty is the responsibility of Mivora Labs, to the extent this Licence and the law provide.

8. PRODUCT CLAIMS

You acknowledge that Mivora Labs, and not Google, is responsible for addressing any claim that you or a third party has relating to the App or your possession and use of it, including claims that the App fails to conform to any legal or regulatory requirement, claims arising under consumer protection, privacy or similar laws, and product liability claims. If a third party claims that the App or your possession and use of it infringes that party's intellectual property rights, Mivora Labs, and not Google, is responsible for investigating, defending, settling and discharging that claim, to the extent this Licence provides. You agree to cooperate with us, as far as can reasonably be expected of you, in the defence of any such claim, for example by telling us how you used the App and by keeping the creations concerned until the claim is resolved.

9. LEGAL COMPLIANCE

You confirm that you are not located in a country that is subject to an embargo of the European Union, the United Nations or the United States, or that has been designated as a country supporting terrorism, and that you are not named on any list of prohibited or restricted persons maintained by any of them. You must comply with all export control and sanctions laws that apply to the App and to your use of it, and with any terms of third parties, such as your network operator, that apply when you use the App. If you become subject to sanctions, or move to a country in which the App may not lawfully be provided, you must stop using the App, and we may end this Licence with immediate effect.

ADDITIONAL TERMS FOR SYNTHETIC MEDIA

These Additional Terms form part of the End-User Licence Agreement above and of the Terms and Conditions. They set out in more detail the rules that apply because the App creates synthetic media: videos in which a real person appears to say words they never said, in a language they may not speak, in a voice generated to resemble theirs. They protect the people who appear in videos as much as they protect you and us, and we ask you to read them with particular care. Where these Additional Terms are stricter than another part of the agreement, they prevail. Nothing in these Additional Terms makes us responsible for the creations you make, which remain your responsibility as the Terms and Conditions describe.

1. PURPOSE AND SCOPE

The App is meant for creative, personal and entertaining uses: hearing yourself speak another language, sending a friend a greeting in their mother tongue, making a family member say something funny with their agreement, or trying out how a video of yourself would sound in a translation. It is not meant for deceiving, defaming or exploiting anyone. These Additional Terms apply to every creation made with the App, whether from your own video, a video from our recommended catalogue or a video from YouTube, and to every use of a creation, inside or outside the App, including its saving, sharing and publication.

These Additional Terms apply regardless of where you share a creation and regardless of whether you make money from it. They continue to apply to creations that you made before you stopped using the App, for as long as you keep or share those creations.

2. CONSENT OF THE PEOPLE SHOWN

Before you create an AI Dub or an AI Talk from a video of anyone other than yourself, you must obtain that person's consent. The consent must be given freely, by a person who understands what the App does, before the creation is made, and it must cover the kind of creation you are making (for example, a translation of their words or a text that they never said), the language or text you choose and the way you intend to use the result, in particular whether you intend to share it and with whom. If several people appear in a video, you need the consent of each of them whose face or voice is changed or who could be recognised in the result.

Consent may be withdrawn at any time. When a person withdraws their consent, you must stop sharing the creations made from their video, delete the copies under your control and, where you can, ask the platforms to which you shared them to remove them. You must keep a record of the consent you received, such as a message from the person, for as long as you keep or share the creation, and show it to us if we ask for it in connection with a report or an investigation. Consent obtained by pressure, deception or in exchange for a promise you do not intend to keep is not valid consent for the purposes of these Additional Terms.

You must never create a variant of a video of a person who has died without the consent of their family or estate where that is required by law, and never of a person who is not able to understand and give consent, such as a young child, without the consent of the person who has legal responsibility for them and without regard for the interests of the person shown.

3. PUBLIC FIGURES AND PUBLIC INTEREST

Politicians, officials, celebrities, journalists, business leaders and other public figures are entitled to the same protection of their face and voice as everyone else. You must not use the App to make any public figure appear to say something they did not say in a way that could be taken as real, and in particular you must not make creations about elections, referendums, political parties, candidates, public policy, wars, disasters, public health or emergencies that could mislead anyone about what a real person said or did.

Where the law of your country recognises satire, parody or pastiche as a lawful use, you may rely on that law only if the creation is obviously not real to any reasonable viewer, is labelled as AI-made, does not harm the reputation of the person shown beyond what that law allows, and does not break any other provision of the agreement. If you are in doubt whether a creation about a public figure is lawful, do not make it, and do not share it. We may refuse to process videos that we reasonably believe show a public figure, and we may remove creations of public figures from our storage, even where the creation would be lawful in your country.

4. DISCLOSURE AND LABELLING

Whenever you share or publish a creation, you must disclose that it was made or changed with artificial intelligence. The disclosure must be clear and noticeable to the people who see the creation, for example a caption such as "AI-generated with Mivora" or a label provided by the platform on which you publish it, and it must not be hidden in a place where viewers are unlikely to look. If a platform or the law requires a particular form of disclosure for synthetic or manipulated media, you must use that form.

You must not remove, crop, blur, alter or obscure any watermark, label, metadata or other sign that we or the platform add to a creation to identify it as AI-made, and you must not use any tool to make a creation appear to be an unchanged original recording. You must not present a creation as a true record of events, as news or as evidence, and you must not submit it to any court, authority, employer, bank, insurer or other organisation as if it were authentic.

5. VOICES AND LIKENESS

The Service generates speech in a voice that resembles the voice of the person in your video, and, if lip sync is switched on, changes the movement of their lips. The voice and the likeness of a person are part of their personality, and in many countries they are protected by law. You may use the voice and likeness of a person only within the consent you obtained under section 2 and only in the creations you make with the App.

You must not use a creation to train, clone or build any voice model, avatar or other system that reproduces a person's voice or likeness, to extract a person's voice from a creation for use elsewhere, or to produce recordings that could be used to pass a voice check, an identity check or any other security measure that relies on a person's voice or face. You must never use a creation to contact anyone while pretending to be the person shown, by telephone, in a message or in any other way.

6. PROHIBITED CREATIONS

In addition to the Acceptable Use rules of the Terms and Conditions, you must not make or share any creation that shows a real person in a sexual, intimate, humiliating or violent situation; that sexualises anyone who is or appears to be under 18; that puts words of hatred, violence, discrimination or extremism into the mouth of anyone; that makes a real person appear to confess to a crime, to endorse a product, a service, an investment, a cause or a political position, or to make a statement about their health, their beliefs or their private life; or that could reasonably be expected to cause distress, harm or loss to the person shown or to anyone else.

You must not use the App to create material for fraud or scams, including calls for money, requests for passwords or personal information, fake customer service messages, fake investment advice or fake emergency messages from a family member. You must not use the App to create material that a reasonable person could mistake for an official communication of a government, an authority, a company or any other organisation.

7. REPORTING AND REMOVAL

If you believe that a creation made with the App shows you without your consent, breaks these Additional Terms or the law, or harms you or someone you represent, you may report it to us at support@mivora.app, whether or not you use the App yourself. Please tell us where you saw the creation, describe it as precisely as you can, and explain why you believe it should be removed. If you are the person shown, or act on their behalf, please say so; we may ask for reasonable confirmation of this, but we will not ask for more information than we need.

When we receive a report, we will review it promptly, and we will act without delay where there is a risk of serious harm. Where a creation is still stored with us, we may remove it and any related content, restrict or end the account that made it, and keep the information needed to deal with the report and with any legal claim. We cannot remove copies of a creation that have been saved on devices or shared to other services, but we will tell you what we can do and, where the law allows and it may help you, identify the platform concerned. We will cooperate with authorities who investigate misuse, as the law requires.

If your content has been removed or your access restricted because of a report, and you believe this was a mistake, you may write to us and explain why. We will review our decision and tell you the outcome. We may also take action against accounts that repeatedly submit reports that are clearly unfounded. Our handling of reports does not replace any remedy that the law gives you, such as a claim before a court or a complaint to an authority, and you may use those remedies at any time.

8. TERMINATION

This Licence, including these Additional Terms, remains in force until it is ended by you or by us. You may end it at any time by uninstalling the App and, if you wish, asking us to delete your data. We may end it, or suspend your rights under it, in the cases described in the section Suspension and Termination of the Terms and Conditions, and it ends automatically, without notice from us, if you break section 2 of the End-User Licence Agreement or sections 2, 3, 5 or 6 of these Additional Terms.

When this Licence ends, you must stop using the App and delete all copies of it from your devices. You may keep the creations you saved before the end, but these Additional Terms continue to apply to them for as long as you keep or share them. The provisions that by their nature should continue to apply after the end of the Licence, including those on liability, indemnity, prohibited creations and the rights of the people shown, remain in force.

9. GOVERNING LAW

This Licence, including these Additional Terms, is governed by the same law as the Terms and Conditions, and the section Governing Law and Disputes of the Terms and Conditions applies to it. Nothing in this Licence takes away the protection that the mandatory law of your country gives you as a consumer, or the rights that the law gives the people who appear in your videos, such as rights of privacy, personality, publicity and data protection, which they may enforce against you directly. If a court finds any provision of these Additional Terms to be unenforceable in your country, the remaining provisions stay in force, and the unenforceable provision is to be applied to the greatest extent that the law of your country allows.

10. CONTACT INFORMATION

If you have any questions, complaints or claims about the App, this Licence or these Additional Terms, or if you want to report misuse of the App or a creation made with it, please contact Mivora Labs by e-mail at support@mivora.app. When you write about your own account or your creations, please include your User ID, which the Email Support row in the settings of the App adds to your message for you. We aim to answer every message within a few working days, and sooner where a report concerns a risk of serious harm.`;
