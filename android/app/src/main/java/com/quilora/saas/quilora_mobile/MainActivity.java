package com.quilora.saas.quilora_mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
